import { useRef, useState } from 'react';
import type { WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { pageAddressKind } from '../../lib/pageAddress';
import type { LoadProgressEvent } from './types';

const BLANK = 'about:blank';

/** A renderer lost this often within the window dies at every mount: no new view. */
const LOSSES_BEFORE_GIVING_UP = 3;
const LOSS_WINDOW_MS = 60_000;

interface Shown {
  /** The `url` input the view last decided on. */
  address: string;
  /** The page handed to the system view. */
  page: string;
  /** Counts the system views this one has had: each new number mounts a new one. */
  mount: number;
  /** When the renderer was lost since the user last chose a page, oldest first. */
  losses: number[];
  /** The renderer was lost too often: no system view until the next page. */
  gaveUp: boolean;
}

export interface ShownPage extends Shown {
  /**
   * Shows `page`; the page already given to the view, or any page once the
   * view has given up, loads again in a new view.
   */
  loadPage(page: string): void;
  /**
   * A lost renderer leaves the system view blank for good: a new view takes
   * over on the page that was shown, or else on the one it was given. At the
   * third loss within a minute none does, and this returns false.
   */
  replaceLostView(): boolean;
  /** The host's report of the system view's progress event. */
  progressReport(event: WebViewProgressEvent['nativeEvent']): LoadProgressEvent;
}

/** `shown` for a page the user chose: its losses forgotten, after a give-up in a new view. */
function afresh(shown: Shown): Shown {
  return shown.gaveUp
    ? { ...shown, mount: shown.mount + 1, losses: [], gaveUp: false }
    : { ...shown, losses: [] };
}

/**
 * The page that the phone's web view hands to the system view, and which
 * system view (a new one after a lost renderer or a reload of the same page).
 * An address the view must not show leaves the current page in place.
 */
export function useShownPage(url: string): ShownPage {
  const [shown, setShown] = useState<Shown>(() => ({
    address: url,
    page: pageAddressKind(url) === 'page' ? url : BLANK,
    mount: 0,
    losses: [],
    gaveUp: false,
  }));
  if (shown.address !== url) {
    setShown(
      pageAddressKind(url) === 'page'
        ? { ...afresh(shown), address: url, page: url }
        : { ...shown, address: url },
    );
  }
  // The address the page last reported, and the page given to the view then.
  const lastReport = useRef<{ given: string; url: string } | null>(null);
  // The page a replaced view loads again, until that load completes.
  const restoring = useRef<string | null>(null);

  return {
    ...shown,
    loadPage: (page) => {
      lastReport.current = null;
      setShown((current) =>
        current.page === page
          ? { ...afresh(current), mount: current.mount + 1 }
          : { ...afresh(current), page },
      );
    },
    replaceLostView: () => {
      const now = Date.now();
      const losses = [...shown.losses.filter((at) => now - at < LOSS_WINDOW_MS), now];
      if (losses.length >= LOSSES_BEFORE_GIVING_UP) {
        restoring.current = null;
        setShown((current) => ({ ...current, losses, gaveUp: true }));
        return false;
      }
      const report = lastReport.current;
      const page = report !== null && report.given === shown.page ? report.url : shown.page;
      restoring.current = page;
      setShown((current) => ({ ...current, page, mount: current.mount + 1, losses }));
      return true;
    },
    progressReport: (event) => {
      if (pageAddressKind(event.url) === 'page') {
        lastReport.current = { given: shown.page, url: event.url };
      }
      const restored = restoring.current === event.url;
      if (!restored || event.progress === 1) restoring.current = null;
      return {
        progress: event.progress,
        title: event.title,
        url: event.url,
        canGoBack: event.canGoBack,
        canGoForward: event.canGoForward,
        ...(restored && { restored }),
      };
    },
  };
}
