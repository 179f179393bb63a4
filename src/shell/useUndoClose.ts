import { useEffect, useState } from 'react';

import { recommendedTimeout } from '../platform/focus';
import { forgetClosedTab, keepClosedTab } from '../state/closedTabs';
import { useAppDispatch } from '../state/hooks';
import { sameId } from '../state/ids';
import { restoreManyToScreenData, restoreToScreenData } from '../state/tabActions';
import type { BrowserType, JsonScreenData, TabId } from '../state/types';

/** How long the switcher offers to undo the close of a normal tab, unless the user's time to act is longer. */
export const UNDO_CLOSE_MS = 5000;

/** What the bar says after one close and after closing the whole set. */
export const CLOSED_ONE = 'Tab closed';
export const CLOSED_ALL = 'All tabs closed';

interface Closed {
  tabs: JsonScreenData[];
  /** All of the set's tabs: the home tab that stands in for them goes on undo. */
  all: boolean;
  /** The tab highlighted when they were closed. */
  highlighted: TabId;
  /** The rows that keep them among the recently closed, once written. */
  kept: Promise<(number | undefined)[]>;
}

/** The id of the home tab that an emptied set gets. */
const STAND_IN_ID = 1;

const ignore = () => undefined;

function keepAll(tabs: readonly JsonScreenData[]): Promise<(number | undefined)[]> {
  const kept = Promise.all(tabs.map(keepClosedTab));
  kept.catch(ignore);
  return kept;
}

/**
 * The undo of the last close in the switcher, for five seconds (or the
 * user's longer time to take action). Closing one normal tab offers it back,
 * in its place, selected; closing every tab of a set, normal or private,
 * offers them all back under their ids, with the highlight they had, in place
 * of the home tab that the empty set got. Normal page tabs are kept among the
 * recently closed at once, and an undo drops them from that list; private
 * tabs are never kept. The time runs only while the bar does not hold the
 * keyboard's focus (`holdFocus`), and starts afresh when it lets it go. A new
 * close replaces the offer; changing the set shown ends it.
 */
export function useUndoClose(
  browserType: BrowserType,
  currentTabs: readonly JsonScreenData[],
  onRestored: (id: TabId) => void,
): {
  message: string | undefined;
  noteClosed(tab: JsonScreenData): void;
  noteAllClosed(tabs: readonly JsonScreenData[], highlighted: TabId): void;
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
    setClosed({ tabs: [tab], all: false, highlighted: tab.id, kept: keepAll([tab]) });
  };

  const noteAllClosed = (tabs: readonly JsonScreenData[], highlighted: TabId) => {
    const kept = browserType === 'normal' ? keepAll(tabs) : Promise.resolve([]);
    setClosed({ tabs: [...tabs], all: true, highlighted, kept });
  };

  const undo = () => {
    if (closed === undefined) return;
    setClosed(undefined);
    setFocused(false);
    if (closed.all) {
      // The home tab that the emptied set got has id 1, the first id of an
      // empty table; a tab added since stays, and a closed tab whose id it
      // took comes last.
      const standIns = currentTabs
        .filter((tab) => tab.screen === 'HomeScreen' && sameId(tab.id, STAND_IN_ID))
        .filter(() => closed.tabs.some((gone) => sameId(gone.id, STAND_IN_ID)))
        .map((tab) => tab.id);
      dispatch(restoreManyToScreenData(browserType, closed.tabs, standIns)).then((ids) => {
        const index = closed.tabs.findIndex((tab) => sameId(tab.id, closed.highlighted));
        onRestored(ids[Math.max(index, 0)]);
      }, ignore);
    } else {
      dispatch(restoreToScreenData(closed.tabs[0])).then(onRestored, ignore);
    }
    closed.kept
      .then((ids) =>
        Promise.all(ids.map((id) => (id === undefined ? undefined : forgetClosedTab(id)))),
      )
      .catch(ignore);
  };

  const message = closed === undefined ? undefined : closed.all ? CLOSED_ALL : CLOSED_ONE;
  return { message, noteClosed, noteAllClosed, undo, holdFocus: setFocused };
}
