import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '../lib/useLatest';
import type { LoadProgressEvent } from '../platform/webView';
import { useAppDispatch } from '../state/hooks';
import type { BrowserType, TabId } from '../state/types';
import { recordPage } from './recordPage';

interface Options {
  /** The tab the page screen shows, held for its whole life. */
  tabId: TabId;
  browserType: BrowserType;
  /** Moves the screen to a recorded page: address bar, controller, arrows. */
  onRecorded(event: LoadProgressEvent): void;
}

interface Session {
  open: boolean;
  /** The title of the current page, as the last recording settled it. */
  pageTitle: string;
  /** Address and title of the last load recorded, as the view reported them. */
  lastRecorded?: { url: string; title: string };
  /** Number of the newest recording started. */
  newest: number;
}

/**
 * The fields of a progress event that its log line shows: the system log
 * keeps no private page's address or title.
 */
function loggedFields(event: LoadProgressEvent, browserType: BrowserType) {
  if (browserType === 'normal') return event;
  const { url: _url, title: _title, ...rest } = event;
  return rest;
}

function repeatsLastRecorded(event: LoadProgressEvent, session: Session): boolean {
  const last = session.lastRecorded;
  return last !== undefined && last.url === event.url && last.title === event.title;
}

/**
 * The page screen's load-progress handler. A completed load whose address
 * or title differs from the last one recorded is recorded (recordPage), and
 * only then does the screen move to it; the repeated reports of one page are
 * one visit, and pages that share a title are visits of their own. When loads overlap, the newest recording started decides:
 * once a newer one has started, an older one neither writes the tab record
 * nor moves the screen, even when the newer one fails (its history row is
 * still written in normal mode).
 * A recording that outlives its screen still writes its history row, but
 * neither the tab record (the controller wrote it on leaving) nor anything of
 * the closed screen.
 */
export function useLoadRecorder({ tabId, browserType, onRecorded }: Options) {
  const dispatch = useAppDispatch();
  const session = useRef<Session>({ open: true, pageTitle: '', newest: 0 });
  const latest = useLatest({ browserType, onRecorded });

  useEffect(() => {
    const current = session.current;
    current.open = true;
    return () => {
      current.open = false;
    };
  }, []);

  const record = useCallback(
    async (event: LoadProgressEvent) => {
      const current = session.current;
      current.pageTitle = event.title;
      current.lastRecorded = { url: event.url, title: event.title };
      const number = ++current.newest;
      const isNewest = () => current.open && current.newest === number;
      await recordPage(event.url, {
        dispatch,
        browserType: latest.current.browserType,
        tabId,
        mayWriteTab: isNewest,
        setTitle: (title) => {
          if (isNewest()) current.pageTitle = title;
        },
      });
      if (isNewest()) latest.current.onRecorded(event);
    },
    [dispatch, tabId, latest],
  );

  const handleLoadProgress = useCallback(
    (event: LoadProgressEvent) => {
      console.log('nativeEvent: ', loggedFields(event, latest.current.browserType));
      if (event.progress !== 1) return;
      // A page loaded again in a replaced view was recorded when it was first
      // shown: the screen only takes the new view's arrows.
      if (event.restored === true) latest.current.onRecorded(event);
      else if (!repeatsLastRecorded(event, session.current)) void record(event);
    },
    [record, latest],
  );

  const pageTitle = useCallback(() => session.current.pageTitle, []);

  /**
   * The view shows a page that it cannot name and that is not recorded: the
   * next page it names is a visit of its own, even the one recorded last.
   */
  const unknownPageShown = useCallback(() => {
    session.current.lastRecorded = undefined;
  }, []);

  return { handleLoadProgress, pageTitle, unknownPageShown };
}
