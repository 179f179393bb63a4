import { useEffect, useRef } from 'react';

import { showAlert } from './alert';
import { handOffToApp, webPageOfIntent } from './appHandOff';
import { pageAddressKind } from './pageAddress';
import { useLatest } from './useLatest';

interface Options {
  /** The address the host asks for: another app's address typed there opens at once. */
  url: string;
  /** False for a miniature, which hands nothing on. */
  interactive: boolean;
  loadPage(page: string): void;
  onLoadError?(): void;
}

/**
 * How the phone's web view hands an address of another app's scheme to the
 * system. Typed as the view's `url` it goes at once (a refused one reports a
 * load error); one that a page leads to is confirmed by the user first: the
 * returned function asks.
 */
export function useAppHandOff({
  url,
  interactive,
  loadPage,
  onLoadError,
}: Options): (address: string) => void {
  const confirming = useRef(false);
  const latest = useLatest({ onLoadError });

  const handOff = (address: string) => {
    void handOffToApp(address, {
      loadPage,
      reportFailure: () => latest.current.onLoadError?.(),
    });
  };

  const typed = useLatest({ interactive, handOff, onLoadError });
  useEffect(() => {
    const { interactive: userFacing, handOff: handOn, onLoadError: reportError } = typed.current;
    if (!userFacing) return;
    const kind = pageAddressKind(url);
    if (kind === 'external') handOn(url);
    else if (kind === 'refused') reportError?.();
  }, [url, typed]);

  return (address) => {
    if (!interactive) return;
    // An intent link that names a web page leaves for no app: it loads here.
    const page = webPageOfIntent(address);
    if (page !== null) {
      loadPage(page);
      return;
    }
    // A page that keeps redirecting gets one question, not a pile of them.
    if (confirming.current) return;
    confirming.current = true;
    const done = () => {
      confirming.current = false;
    };
    showAlert('Open in another app?', address, [
      { text: 'Cancel', style: 'cancel', onPress: done },
      {
        text: 'Open',
        onPress: () => {
          done();
          handOff(address);
        },
      },
    ]);
  };
}
