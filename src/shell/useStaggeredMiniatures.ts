import { useCallback, useMemo, useState } from 'react';
import type { ListViewToken } from 'react-native';

import type { BrowserType, JsonScreenData, TabId } from '../state/types';
import { useStaggeredMount } from './useStaggeredMount';

// Every page card runs a live web view that loads its page afresh each time
// the switcher opens. Drawn in the switcher's first frame, twenty of them held
// that frame up for a quarter of a second; so the cards come first, and the
// page miniatures of the cards on or near the screen mount a few per frame
// after it. Only those stay live: a card scrolled away from the screen goes
// back to its drawn card without a page, so that a hundred tabs scrolled
// through never keep a hundred web views loading at once.
/** Page miniatures mounted per animation frame. */
export const MINIATURES_PER_FRAME = 2;
/** Cards taken as on the screen until the grid reports what it shows: four rows. */
export const FIRST_SCREEN_CARDS = 8;
/** The most page miniatures live at once, however far the grid is scrolled. */
export const MAX_LIVE_MINIATURES = 12;
/** Cards past either end of those shown whose miniatures stay or mount ahead: one row. */
const AROUND_CARDS = 2;

/** A miniature's key: a tab id in one set is another tab in the other set. */
export const miniatureKey = (browserType: BrowserType, id: TabId): string => `${browserType}:${id}`;

export interface StaggeredMiniatures {
  /** The keys (`miniatureKey`) of the page miniatures to draw now. */
  mounted: ReadonlySet<string>;
  /** For the grid, which must keep the same function for its whole life. */
  onViewableItemsChanged(info: { viewableItems: ListViewToken[] }): void;
}

/** The first and last index of the cards the grid shows. */
interface Shown {
  first: number;
  last: number;
}

/**
 * Card indices by how much their miniature matters: the cards shown, then
 * the row below (where the user is likely scrolling), then the row above.
 */
function byNearness(shown: Shown | undefined): number[] {
  if (shown === undefined) return Array.from({ length: FIRST_SCREEN_CARDS }, (_, index) => index);
  const order: number[] = [];
  for (let index = shown.first; index <= shown.last + AROUND_CARDS; index += 1) order.push(index);
  for (let index = shown.first - 1; index >= shown.first - AROUND_CARDS; index -= 1) {
    order.push(index);
  }
  return order;
}

/** Which page cards of the switcher's grid have their miniature mounted now. */
export function useStaggeredMiniatures(
  tabs: readonly JsonScreenData[],
  browserType: BrowserType,
): StaggeredMiniatures {
  // Unknown until the grid has been laid out and reports the cards it shows.
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
      const indices = viewableItems.flatMap((token) => (token.index == null ? [] : [token.index]));
      // A grid that shows nothing (between two sets) keeps the last cards.
      if (indices.length === 0) return;
      const next = { first: Math.min(...indices), last: Math.max(...indices) };
      setShown((now) => (now?.first === next.first && now.last === next.last ? now : next));
    },
    [],
  );
  const wanted = useMemo(
    () =>
      byNearness(shown)
        .flatMap((index) => (index >= 0 && index < tabs.length ? [tabs[index]] : []))
        .filter((tab) => tab.screen === 'WebScreen')
        .slice(0, MAX_LIVE_MINIATURES)
        .map((tab) => miniatureKey(browserType, tab.id)),
    [tabs, shown, browserType],
  );
  const mounted = useStaggeredMount(wanted, MINIATURES_PER_FRAME);
  return { mounted, onViewableItemsChanged };
}
