/**
 * The system's toast when the web view cannot save a download: the library
 * asks for WRITE_EXTERNAL_STORAGE on Android 9 and older, which the app does
 * not declare, so there the request is refused at once.
 */
export const DOWNLOADS_NEED_ANDROID_10 = 'Pelinor can download files on Android 10 and later only.';
