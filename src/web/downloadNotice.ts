import { cutText } from '../ui/cutText';

/** Most of a file's name that the download notice draws (characters). */
export const NOTICE_NAME_MAX_LENGTH = 80;

/** What the page screen says of a download the platform does not allow. */
export const DOWNLOAD_REFUSED = 'Only web (http or https) addresses can be downloaded';

// Control characters, and the marks that turn text right to left, would make
// the name read otherwise than it is saved; separators would make it look
// like a folder.
const UNSAFE_IN_NAME = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069/\\]/g;

/** Whether a download of `url` may go ahead: web addresses only, never data:, blob: or file:. */
export function isDownloadable(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * A file's name as a notice draws it: plain text, with each control
 * character, direction mark and path separator shown as "_", and a long name
 * cut, ending in "…".
 */
function shownName(fileName: string): string {
  const safe = fileName.replace(UNSAFE_IN_NAME, '_').trim();
  const shown =
    safe.length > NOTICE_NAME_MAX_LENGTH ? `${cutText(safe, NOTICE_NAME_MAX_LENGTH)}…` : safe;
  return shown === '' ? 'file' : shown;
}

/** The notice for a download named `fileName`. */
export function downloadNotice(fileName: string): string {
  return `Downloading ${shownName(fileName)}`;
}

/** The notice for a download named `fileName` that the system would not take. */
export function downloadFailedNotice(fileName: string): string {
  return `Could not download ${shownName(fileName)}`;
}
