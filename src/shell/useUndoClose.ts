import { useEffect, useState } from 'react';

import { forgetClosedTab, keepClosedTab } from '../state/closedTabs';
import { useAppDispatch } from '../state/hooks';
import { restoreToScreenData } from '../state/tabActions';
import type { BrowserType, JsonScreenData, TabId } from '../state/types';

/** How long the switcher offers to undo the close of a normal tab. */
export const UNDO_CLOSE_MS = 5000;

interface Closed {
  tab: JsonScreenData;
  /** The row that keeps it among the recently closed, once written. */
  kept: Promise<number | undefined>;
}

const ignore = () => undefined;

/**
 * The undo of the last normal tab closed in the switcher: the tab is kept
 * among the recently closed at once, and for five seconds "Undo" puts it
 * back in its place, selected, and drops it from that list. A new close
 * replaces the offer; leaving the normal set ends it. Private tabs are never
 * kept nor offered.
 */
export function useUndoClose(
  browserType: BrowserType,
  onRestored: (id: TabId) => void,
): { closed: boolean; noteClosed(tab: JsonScreenData): void; undo(): void } {
  const dispatch = useAppDispatch();
  const [closed, setClosed] = useState<Closed | undefined>(undefined);

  useEffect(() => {
    if (closed === undefined) return;
    const timer = setTimeout(() => setClosed(undefined), UNDO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [closed]);

  const [shownFor, setShownFor] = useState(browserType);
  if (shownFor !== browserType) {
    setShownFor(browserType);
    setClosed(undefined);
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
    dispatch(restoreToScreenData(closed.tab)).then(onRestored, ignore);
    closed.kept.then((id) => (id === undefined ? undefined : forgetClosedTab(id))).catch(ignore);
  };

  return { closed: closed !== undefined, noteClosed, undo };
}
