import { useEffect, useState } from 'react';

import { recommendedTimeout } from '../platform/focus';
import { forgetClosedTab, keepClosedTab } from '../state/closedTabs';
import { useAppDispatch } from '../state/hooks';
import { restoreToScreenData } from '../state/tabActions';
import type { BrowserType, JsonScreenData, TabId } from '../state/types';

/** How long the switcher offers to undo the close of a normal tab, unless the user's time to act is longer. */
export const UNDO_CLOSE_MS = 5000;

interface Closed {
  tab: JsonScreenData;
  /** The row that keeps it among the recently closed, once written. */
  kept: Promise<number | undefined>;
}

const ignore = () => undefined;

/**
 * The undo of the last normal tab closed in the switcher: the tab is kept
 * among the recently closed at once, and for five seconds (or the user's
 * longer time to take action) "Undo" puts it back in its place, selected,
 * and drops it from that list. The time runs only while the bar does not
 * hold the keyboard's focus (`holdFocus`), and starts afresh when it lets
 * it go. A new
 * close replaces the offer; leaving the normal set ends it. Private tabs are
 * never kept nor offered.
 */
export function useUndoClose(
  browserType: BrowserType,
  onRestored: (id: TabId) => void,
): {
  closed: boolean;
  noteClosed(tab: JsonScreenData): void;
  undo(): void;
  holdFocus(held: boolean): void;
} {
  const dispatch = useAppDispatch();
  const [closed, setClosed] = useState<Closed | undefined>(undefined);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (closed === undefined || focused) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    void recommendedTimeout(UNDO_CLOSE_MS).then((ms) => {
      if (!ended) timer = setTimeout(() => setClosed(undefined), ms);
    });
    return () => {
      ended = true;
      clearTimeout(timer);
    };
  }, [closed, focused]);

  const [shownFor, setShownFor] = useState(browserType);
  if (shownFor !== browserType) {
    setShownFor(browserType);
    setClosed(undefined);
    setFocused(false);
  }

  const noteClosed = (tab: JsonScreenData) => {
    if (browserType !== 'normal') return;
    const kept = keepClosedTab(tab);
    kept.catch(ignore);
    setClosed({ tab, kept });
  };

  const undo = () => {
    if (closed === undefined) return;
    setClosed(undefined);
    setFocused(false);
    dispatch(restoreToScreenData(closed.tab)).then(onRestored, ignore);
    closed.kept.then((id) => (id === undefined ? undefined : forgetClosedTab(id))).catch(ignore);
  };

  return { closed: closed !== undefined, noteClosed, undo, holdFocus: setFocused };
}
