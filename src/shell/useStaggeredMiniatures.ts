import { useCallback, useMemo, useState } from 'react';
import type { ListViewToken } from 'react-native';

import type { BrowserType, JsonScreenData, TabId } from '../state/types';
import { useStaggeredMount } from './useStaggeredMount';

// Every page card runs a live web view that loads its page afresh each time
// the switcher opens. Drawn in the switcher's first frame, twenty of them held
// that frame up for a quarter of a second; so the cards come first, and the
// page miniatures of the cards on or near the screen mount a few per frame
// after it, the rest as the user scrolls towards them.
/** Page miniatures mounted per animation frame. */
export const MINIATURES_PER_FRAME = 2;
/** Cards taken as near the screen until the grid reports what it shows: four rows. */
export const FIRST_SCREEN_CARDS = 8;
/** Cards past the last one shown whose miniatures mount ahead of scrolling: one row. */
const LOOKAHEAD_CARDS = 2;

/** A miniature's key: a tab id in one set is another tab in the other set. */
export const miniatureKey = (browserType: BrowserType, id: TabId): string => `${browserType}:${id}`;

export interface StaggeredMiniatures {
  /** The keys (`miniatureKey`) of the page miniatures to draw now. */
  mounted: ReadonlySet<string>;
  /** For the grid, which must keep the same function for its whole life. */
  onViewableItemsChanged(info: { viewableItems: ListViewToken[] }): void;
}

/** Which page cards of the switcher's grid have their miniature mounted yet. */
export function useStaggeredMiniatures(
  tabs: readonly JsonScreenData[],
  browserType: BrowserType,
): StaggeredMiniatures {
  // How many cards from the top count as near the screen; it only grows, so
  // a miniature scrolled past keeps its page.
  const [nearCards, setNearCards] = useState(FIRST_SCREEN_CARDS);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
      const last = Math.max(-1, ...viewableItems.map((token) => token.index ?? -1));
      setNearCards((near) => Math.max(near, last + 1 + LOOKAHEAD_CARDS));
    },
    [],
  );
  const wanted = useMemo(
    () =>
      tabs
        .slice(0, nearCards)
        .filter((tab) => tab.screen === 'WebScreen')
        .map((tab) => miniatureKey(browserType, tab.id)),
    [tabs, nearCards, browserType],
  );
  const mounted = useStaggeredMount(wanted, MINIATURES_PER_FRAME);
  return { mounted, onViewableItemsChanged };
}
