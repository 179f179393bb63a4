import { useEffect, useState } from 'react';

import { cancelDownload, startDownload, watchDownloads } from '../../../modules/page-downloads';
import { useLatest } from '../../lib/useLatest';
import type { PageDownload } from './types';

let viewsMade = 0;

function nextNativeId(): string {
  viewsMade += 1;
  return `pelinor-page-${viewsMade}`;
}

/**
 * The nativeID for a page view, whose downloads the app's downloads module
 * takes (modules/page-downloads), so that each reaches `onDownload` waiting
 * for the host: its `start` hands the file to the system's DownloadManager,
 * as the library would have, and tells whether DownloadManager took it.
 * Without a host the file goes ahead at once. A miniature's downloads, and
 * every download on Android 9 and older (where the library's own listener
 * stays, to say that downloads need the storage permission the app does not
 * ask for), are the library's.
 */
export function useTakenDownloads(
  interactive: boolean,
  onDownload: ((download: PageDownload) => void) | undefined,
): string {
  const [nativeId] = useState(nextNativeId);
  const host = useLatest(onDownload);
  useEffect(() => {
    if (!interactive) return undefined;
    return watchDownloads(nativeId, ({ id, url, fileName }) => {
      const start = () => startDownload(id).then((outcome) => outcome === 'started');
      if (host.current === undefined) void start();
      else host.current({ url, fileName, start, cancel: () => cancelDownload(id) });
    });
  }, [nativeId, interactive, host]);
  return nativeId;
}
