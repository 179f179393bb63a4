import { useRef } from 'react';

import { showAlert } from '../platform/alert';
import type { PageDownload } from '../platform/webView';
import type { BrowserType } from '../state/types';
import {
  DOWNLOAD_REFUSED,
  downloadFailedNotice,
  downloadNotice,
  isDownloadable,
} from './downloadNotice';

/** Asked before a private tab's first download. */
export const PRIVATE_DOWNLOAD_QUESTION =
  'Downloaded files stay on this phone after private browsing ends. Download?';

interface Options {
  browserType: BrowserType;
  /** Shows a short notice on the page screen. */
  notify(text: string): void;
  /** The download ended the load under way, if any. */
  onLoadEnded(): void;
}

/**
 * What the page screen does with a download of its page: the load ends, an
 * address other than a web one is refused, and a private tab asks before its
 * first download that waits for the app ("Cancel" leaves it undone, and the
 * next one asks again). The notice tells whether the system took the file.
 * The app keeps no record of any download.
 */
export function usePageDownloads({ browserType, notify, onLoadEnded }: Options) {
  const privateAnswered = useRef(false);

  return (download: PageDownload) => {
    onLoadEnded();
    if (!isDownloadable(download.url)) {
      download.cancel?.();
      notify(DOWNLOAD_REFUSED);
      return;
    }
    const begin = () => {
      if (download.start === undefined) {
        notify(downloadNotice(download.fileName));
        return;
      }
      void download
        .start()
        .then((started) =>
          notify((started ? downloadNotice : downloadFailedNotice)(download.fileName)),
        );
    };
    // A download already under way cannot be asked about any more.
    if (browserType !== 'private' || privateAnswered.current || download.start === undefined) {
      begin();
      return;
    }
    showAlert('Private download', PRIVATE_DOWNLOAD_QUESTION, [
      { text: 'Cancel', style: 'cancel', onPress: () => download.cancel?.() },
      {
        text: 'Download',
        onPress: () => {
          privateAnswered.current = true;
          begin();
        },
      },
    ]);
  };
}
