/*
 * Renders usePageDownloads and checks how a download ends: started, refused, asked about or just
 * announced. Each screenIn call mounts its own hook, so downloads made through one returned helper
 * share that hook's memory of an accepted private download, while another call starts without it.
 * The helper passes mocks for start and cancel, and the hook's messages collect in notices in the
 * order they were given. The private question is read and answered through the dialog helpers
 * between downloads.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pressDialogButton, shownDialog } from '../../test/native/dialogManagerAndroid';
import type { PageDownload } from '../platform/webView';
import type { BrowserType } from '../state/types';
import { DOWNLOAD_REFUSED } from './downloadNotice';
import { PRIVATE_DOWNLOAD_QUESTION, usePageDownloads } from './usePageDownloads';

const FILE = 'http://127.0.0.1:8081/downloads/file?name=report.txt';

/** The page screen's download handling in `browserType`, with what it told and ended. */
async function screenIn(browserType: BrowserType) {
  const notices: string[] = [];
  const onLoadEnded = jest.fn();
  const { result } = await renderHook(() =>
    usePageDownloads({ browserType, notify: (text) => notices.push(text), onLoadEnded }),
  );
  // `start` completes with `taken`: whether the system took the file.
  const download = async (fields: Partial<PageDownload> = {}, taken = true) => {
    const start = jest.fn(async () => taken);
    const cancel = jest.fn();
    // Awaiting act lets the promise from start settle, so the notice sent in its then is already
    // in the list when a test looks. The fields are spread last, so an explicit undefined replaces
    // the mock.
    await act(() =>
      result.current({ url: FILE, fileName: 'report.txt', start, cancel, ...fields }),
    );
    // Returns the start mock itself with cancel attached, so a test can check both through one
    // value.
    return Object.assign(start, { cancel });
  };
  return { notices, onLoadEnded, download };
}

const question = {
  title: 'Private download',
  message: PRIVATE_DOWNLOAD_QUESTION,
  buttons: ['Cancel', 'Download'],
};

describe('a download of the page', () => {
  it('in a normal tab starts at once, ends the load and names the file', async () => {
    const { notices, onLoadEnded, download } = await screenIn('normal');
    const start = await download({ fileName: '../../x' });
    expect(shownDialog()).toBeNull();
    expect(start).toHaveBeenCalledTimes(1);
    expect(onLoadEnded).toHaveBeenCalledTimes(1);
    // Each slash of ../../x is shown as an underscore and the dots stay, which gives .._.._x.
    expect(notices).toEqual(['Downloading .._.._x']);
  });

  it.each(['data:text/plain,hello', 'blob:http://127.0.0.1:8081/0b6d'])(
    'of %s is refused with a message, in either mode, and asks nothing',
    async (url) => {
      for (const mode of ['normal', 'private'] as const) {
        const { notices, onLoadEnded, download } = await screenIn(mode);
        const start = await download({ url });
        expect(start).not.toHaveBeenCalled();
        expect(start.cancel).toHaveBeenCalledTimes(1);
        expect(onLoadEnded).toHaveBeenCalled();
        // The address is checked before the private mode is, so a private tab refuses without
        // asking.
        expect(shownDialog()).toBeNull();
        expect(notices).toEqual([DOWNLOAD_REFUSED]);
      }
    },
  );

  it('in a private tab asks first; "Cancel" downloads nothing and the next one asks again', async () => {
    const { notices, download } = await screenIn('private');
    const cancelled = await download();
    expect(shownDialog()).toEqual(question);
    await act(() => pressDialogButton('Cancel'));
    expect(cancelled).not.toHaveBeenCalled();
    expect(cancelled.cancel).toHaveBeenCalledTimes(1);
    expect(notices).toEqual([]);

    // Cancelling left the hook's answered flag unset; only pressing Download sets it.
    const accepted = await download({ fileName: 'notes.txt' });
    expect(shownDialog()).toEqual(question);
    await act(() => pressDialogButton('Download'));
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(notices).toEqual(['Downloading notes.txt']);

    // Asked once: the tab's later downloads start at once.
    const later = await download({ fileName: 'later.txt' });
    expect(shownDialog()).toBeNull();
    expect(later).toHaveBeenCalledTimes(1);
    expect(notices).toEqual(['Downloading notes.txt', 'Downloading later.txt']);
  });

  it('says so when the system would not take the file', async () => {
    const { notices, download } = await screenIn('normal');
    // Here start resolves to false rather than rejecting, and that value selects the failure
    // notice.
    const start = await download({ fileName: 'report.txt' }, false);
    expect(start).toHaveBeenCalledTimes(1);
    expect(notices).toEqual(['Could not download report.txt']);
  });

  it('in a private tab tells of one already under way, which it can no longer ask about', async () => {
    const { notices, download } = await screenIn('private');
    // Without a start function there is nothing left to hold back, so the hook skips the question
    // and only announces the file.
    await download({ start: undefined });
    expect(shownDialog()).toBeNull();
    expect(notices).toEqual(['Downloading report.txt']);
  });
});
