// A stand-in for the native side of the app's downloads module
// (modules/page-downloads/android/.../PageDownloadsModule.kt), on the web-view
// stand-in's device. Written from that file:
// - `watch` runs on the UI thread: it listens for views whose nativeID is
//   set to the one given (ReactFindViewUtil.addViewsListener) and takes the
//   downloads of the one already drawn, if any; true when there was one. On
//   Android 9 and older it does nothing and answers false.
//   `unwatch` stops listening; a view already taken keeps its listener.
// - Its DownloadListener names the file by URLUtil.guessFileName with
//   `\ / % "` made "_", keeps the request under a new id with the view's
//   cookies and user agent, and sends "onDownload" { nativeId, id, url,
//   fileName }; nothing is downloaded until `start(id)`.
// - `start` answers "gone" for an id that waits no more, "refused" where
//   DownloadManager will not take the address (anything but http and
//   https), else enqueues the request (title
//   the name, description "Downloading <name>") and answers "started". No
//   toast shows. `cancel` drops the request.
import type { WaitingDownload } from '../../modules/page-downloads';
import {
  androidVersion,
  downloadCookie,
  enqueueDownload,
  findViewByNativeId,
  guessFileName,
  type NativeWebView,
  onNativeIdSet,
  setDownloadListener,
} from './webView';

interface Waiting {
  url: string;
  userAgent: string;
  fileName: string;
  cookie: string | null;
}

/** PageDownloadsModule.kt's INVALID_NAME_CHARACTERS. */
const INVALID_NAME_CHARACTERS = /[\\/%"]/g;

const state = {
  listeners: new Set<(download: WaitingDownload) => void>(),
  watched: new Map<string, () => void>(),
  waiting: new Map<string, Waiting>(),
  made: 0,
};

/** An AsyncFunction queued on the UI thread: it runs after what JavaScript does now. */
function onMainThread<T>(work: () => T): Promise<T> {
  return Promise.resolve().then(work);
}

function takeDownloads(view: NativeWebView, nativeId: string): void {
  setDownloadListener(view, (url, userAgent, contentDisposition, mimeType) => {
    const fileName = guessFileName(url, contentDisposition, mimeType).replace(
      INVALID_NAME_CHARACTERS,
      '_',
    );
    state.made += 1;
    const id = String(state.made);
    state.waiting.set(id, { url, userAgent, fileName, cookie: downloadCookie(view) });
    const download = { nativeId, id, url, fileName };
    // sendEvent: JavaScript hears of it after the UI thread's turn.
    void Promise.resolve().then(() => {
      for (const listener of state.listeners) listener(download);
    });
  });
}

export const pageDownloadsModule = {
  watch: (nativeId: string) =>
    onMainThread(() => {
      if (androidVersion() <= 28) return false;
      if (!state.watched.has(nativeId)) {
        state.watched.set(
          nativeId,
          onNativeIdSet(nativeId, (view) => takeDownloads(view, nativeId)),
        );
      }
      const view = findViewByNativeId(nativeId);
      if (view !== undefined) takeDownloads(view, nativeId);
      return view !== undefined;
    }),
  unwatch: (nativeId: string) =>
    onMainThread(() => {
      state.watched.get(nativeId)?.();
      state.watched.delete(nativeId);
    }),
  start: (id: string) =>
    onMainThread(() => {
      const download = state.waiting.get(id);
      state.waiting.delete(id);
      if (download === undefined) return 'gone';
      // DownloadManager.Request: "Can only download HTTP/HTTPS URIs".
      if (!/^https?:\/\//i.test(download.url)) return 'refused';
      enqueueDownload({
        url: download.url,
        fileName: download.fileName,
        description: `Downloading ${download.fileName}`,
        cookie: download.cookie,
        userAgent: download.userAgent,
      });
      return 'started';
    }),
  cancel: (id: string) =>
    onMainThread(() => {
      state.waiting.delete(id);
    }),
  addListener: (event: string, listener: (download: WaitingDownload) => void) => {
    if (event !== 'onDownload') throw new Error(`The module sends no ${event}`);
    state.listeners.add(listener);
    return { remove: () => state.listeners.delete(listener) };
  },
};

/** The ids of the downloads that wait for an answer. */
export function waitingDownloads(): string[] {
  return [...state.waiting.keys()];
}

/** A fresh module for the next test (the app's own JavaScript keeps its listeners). */
export function resetPageDownloads(): void {
  state.watched.clear();
  state.waiting.clear();
  state.made = 0;
}
