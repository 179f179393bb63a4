// The app's downloads module, its own JavaScript on the stand-in of its
// native side, behaves as PageDownloadsModule.kt does under the library's
// web view.
import { act, render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { startDownload, type WaitingDownload, watchDownloads } from '../../modules/page-downloads';
import { waitingDownloads } from './pageDownloads';
import {
  currentWebView,
  DEFAULT_PROFILE,
  downloadRequests,
  followDownloadLink,
  setAndroidVersion,
  shownToasts,
  storeCookie,
} from './webView';

const FILE = 'https://example.org/files/report';
const REPORT = { contentDisposition: 'attachment; filename="report.txt"' };

/** The library's web view with the nativeID `nativeId`; `mount` names the native view. */
function tree(nativeId: string, mount = 0) {
  // A new `mount` changes the key, so React drops the old native view and mounts another with the
  // same nativeID. With the key unchanged, a rerender would keep the view that was already taken.
  return <WebView key={mount} nativeID={nativeId} source={{ uri: 'https://example.org/' }} />;
}

/** Lets the module's calls and events come through. */
const hear = () => act(async () => {});

/** Watches `nativeId`, collecting what it hears. */
function watch(nativeId: string) {
  const heard: WaitingDownload[] = [];
  const stop = watchDownloads(nativeId, (download) => heard.push(download));
  return { heard, stop };
}

describe('the downloads module', () => {
  it('takes the download of a view drawn before it watched, named as the library names it', async () => {
    storeCookie('session', 's', DEFAULT_PROFILE);
    await render(tree('page-1'));
    const { heard } = watch('page-1');
    await hear();
    await act(() =>
      followDownloadLink(FILE, { contentDisposition: 'attachment; filename="a/b%c.txt"' }),
    );
    await hear();
    expect(heard).toEqual([{ nativeId: 'page-1', id: '1', url: FILE, fileName: 'b_c.txt' }]);
    expect(downloadRequests()).toEqual([]);
    expect(shownToasts()).toEqual([]);

    await expect(startDownload('1')).resolves.toBe('started');
    expect(downloadRequests()).toEqual([
      {
        url: FILE,
        fileName: 'b_c.txt',
        description: 'Downloading b_c.txt',
        cookie: 'session=s',
        userAgent: currentWebView().userAgent,
      },
    ]);
    // Started once: the id waits no more.
    await expect(startDownload('1')).resolves.toBe('gone');
  });

  it('takes the downloads of each view later made with the nativeID, until it stops', async () => {
    const { heard, stop } = watch('page-1');
    // Lets `watch` register before a view exists, so the view is taken when its nativeID is set
    // and not by the lookup of one already drawn.
    await hear();
    const view = await render(tree('page-1'));
    await act(() => followDownloadLink(FILE, REPORT));
    await hear();
    await act(() => view.rerender(tree('page-1', 1)));
    await act(() => followDownloadLink(FILE, REPORT));
    await hear();
    expect(heard.map(({ id }) => id)).toEqual(['1', '2']);

    stop();
    // `unwatch` runs in a later microtask. Without this wait the next view could get its nativeID
    // while the module still listens.
    await hear();
    await act(() => view.rerender(tree('page-1', 2)));
    await act(() => followDownloadLink(FILE, REPORT));
    // The third download got no id, so it went to the library, whose toast shows below. The first
    // two still wait, since `unwatch` drops no request.
    expect(waitingDownloads()).toEqual(['1', '2']);
    expect(shownToasts()).toEqual(['Downloading']);
  });

  it('leaves every view on Android 9 to the library', async () => {
    // Must come before `watch`, which reads the version when it runs and registers nothing at 28
    // or below.
    setAndroidVersion(28);
    const { heard } = watch('page-1');
    await hear();
    await render(tree('page-1'));
    await act(() => followDownloadLink(FILE, REPORT));
    await hear();
    expect(heard).toEqual([]);
    expect(waitingDownloads()).toEqual([]);
  });

  it('refuses to start a waiting download of another scheme', async () => {
    await render(tree('page-1'));
    watch('page-1');
    await hear();
    await act(() => followDownloadLink('data:text/plain,hi'));
    await hear();
    // `start` removes the id before it looks at the scheme, so a refused download waits no more
    // either: a second call would answer "gone".
    await expect(startDownload('1')).resolves.toBe('refused');
    expect(downloadRequests()).toEqual([]);
  });
});
