// JavaScript side of the local native module that takes the web views'
// downloads (PageDownloadsModule.kt).
import { type EventSubscription, requireOptionalNativeModule } from 'expo';

/** A download that a watched view's page started, waiting for `startDownload` or `cancelDownload`. */
export interface WaitingDownload {
  /** The nativeID of the view whose page it is. */
  nativeId: string;
  id: string;
  url: string;
  /** The file's name as the library derives it. */
  fileName: string;
}

/** What became of a download asked for. */
export type DownloadStart = 'started' | 'refused' | 'gone';

type DownloadEvents = { onDownload(download: WaitingDownload): void };

interface PageDownloadsModule {
  watch(nativeId: string): Promise<boolean>;
  unwatch(nativeId: string): Promise<void>;
  start(id: string): Promise<DownloadStart>;
  cancel(id: string): Promise<void>;
  addListener<E extends keyof DownloadEvents>(
    event: E,
    listener: DownloadEvents[E],
  ): EventSubscription;
}

// Absent from a build without the module (Expo Go, say): the library then
// downloads each file itself, and the app hears nothing of it.
const native = requireOptionalNativeModule<PageDownloadsModule>('PelinorPageDownloads');

/**
 * Takes the downloads of the web view whose nativeID is `nativeId`, from
 * now on and in each view later made with that nativeID; `listener` hears
 * of each. The returned function stops both. On Android 9 and older the
 * library keeps them (see PageDownloadsModule.kt).
 */
export function watchDownloads(
  nativeId: string,
  listener: (download: WaitingDownload) => void,
): () => void {
  if (native === null) return () => undefined;
  const subscription = native.addListener('onDownload', (download) => {
    if (download.nativeId === nativeId) listener(download);
  });
  void native.watch(nativeId);
  return () => {
    subscription.remove();
    void native.unwatch(nativeId);
  };
}

/** Hands the waiting download `id` to the system's DownloadManager. */
export function startDownload(id: string): Promise<DownloadStart> {
  return native === null ? Promise.resolve('gone') : native.start(id);
}

/** Drops the waiting download `id`: it will not be downloaded. */
export function cancelDownload(id: string): void {
  void native?.cancel(id);
}
