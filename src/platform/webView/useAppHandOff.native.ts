import { useEffect, useRef } from 'react';

import { pageAddressKind } from '../../lib/pageAddress';
import { useLatest } from '../../lib/useLatest';
import { showAlert } from '../alert';
import { handOffToApp, webPageOfIntent } from './appHandOff';
import { useScreenReader } from './useScreenReader.native';

interface Options {
  /** The address the host asks for: another app's address typed there opens at once. */
  url: string;
  /** False for a miniature, which hands nothing on. */
  interactive: boolean;
  loadPage(page: string): void;
  onLoadError?(): void;
}

export interface AppHandOff {
  /** Asks the user before an address (the view's first, a page's window) goes to another app. */
  confirm(address: string): void;
  /**
   * The page, or a frame in it, leads to another app's address: the user is
   * asked only right after a touch on the page.
   */
  pageLeadsTo(address: string): void;
  /** A touch on the page. */
  touched(): void;
  /** The view reports the page it shows: a new page may ask again. */
  pageShown(url: string): void;
}

/**
 * How long a touch on the page lets it lead to another app: the few seconds
 * for which Chrome takes a tap as the user's activation of the page.
 */
export const TOUCH_LIFESPAN_MS = 5_000;

/**
 * How the phone's web view hands an address of another app's scheme to the
 * system. Only an address typed as a new `url` goes at once (a refused one
 * reports a load error); the view's first `url` came from elsewhere (a news
 * item, a restored tab) and, like an address a page leads to, is confirmed by
 * the user first. After "Cancel" the page shown asks no more until the user
 * is on another page.
 *
 * The system view puts a frame's navigation to another app's address to the
 * app just as the page's own, without saying which frame it came from, so a
 * frame could ask without the user doing anything: a page or frame leads to
 * another app only within a few seconds of a touch on the page, and is
 * otherwise blocked without a word, as Chrome blocks an external address
 * without a user's gesture. With a screen reader on, a double tap on a link
 * reaches the page as an accessibility action, with no touch that React
 * Native could see: there the question itself is the user's gate.
 */
export function useAppHandOff({ url, interactive, loadPage, onLoadError }: Options): AppHandOff {
  const confirming = useRef(false);
  const shown = useRef(url);
  const declinedOn = useRef<string | null>(null);
  const touchedAt = useRef<number | null>(null);
  const screenReader = useScreenReader();
  const latest = useLatest({ onLoadError });

  const handOff = (address: string) => {
    void handOffToApp(address, {
      loadPage,
      reportFailure: () => latest.current.onLoadError?.(),
    });
  };

  const confirm = (address: string) => {
    if (!interactive) return;
    // An intent link that names a web page leaves for no app: it loads here.
    const page = webPageOfIntent(address);
    if (page !== null) {
      loadPage(page);
      return;
    }
    // A page that keeps redirecting gets one question, not a pile of them.
    if (confirming.current || declinedOn.current === shown.current) return;
    confirming.current = true;
    const done = () => {
      confirming.current = false;
    };
    showAlert(
      'Open in another app?',
      address,
      [
        {
          text: 'Cancel',
          style: 'cancel',
          onPress: () => {
            done();
            declinedOn.current = shown.current;
          },
        },
        {
          text: 'Open',
          onPress: () => {
            done();
            handOff(address);
          },
        },
      ],
      // A question that the system closes unanswered lets the next one ask.
      { onDismiss: done },
    );
  };

  const pageLeadsTo = (address: string) => {
    const touch = touchedAt.current;
    const justTouched = touch !== null && Date.now() - touch <= TOUCH_LIFESPAN_MS;
    if (justTouched || screenReader.current) confirm(address);
  };

  const touched = () => {
    touchedAt.current = Date.now();
  };

  const pageShown = (page: string) => {
    shown.current = page;
    if (declinedOn.current !== page) declinedOn.current = null;
  };

  const given = useRef(url);
  const handlers = useLatest({ interactive, handOff, confirm, onLoadError });
  useEffect(() => {
    const typed = given.current !== url;
    given.current = url;
    const {
      interactive: userFacing,
      handOff: handOn,
      confirm: ask,
      onLoadError: report,
    } = handlers.current;
    if (!userFacing) return;
    const kind = pageAddressKind(url);
    if (typed) {
      shown.current = url;
      declinedOn.current = null;
    }
    if (kind === 'external') (typed ? handOn : ask)(url);
    else if (kind === 'refused') report?.();
  }, [url, handlers]);

  return { confirm, pageLeadsTo, touched, pageShown };
}
