import { useEffect, useRef } from 'react';

import type { BrowserType, JsonScreenData, TabId } from '../state/types';

/**
 * The selection each set had when the switcher last left it, for the
 * Normal/Private toggle. When the switcher opens, the other set starts at its
 * first tab (1 when it has none). They do not affect drawing.
 */
export function useRememberedSelections(
  browserType: BrowserType,
  normalTabs: readonly JsonScreenData[],
  privateTabs: readonly JsonScreenData[],
): (leaving: TabId, to: BrowserType) => TabId {
  const remembered = useRef<Record<BrowserType, TabId>>({ normal: 1, private: 1 });

  // Taken once, from the lists as they were when the switcher opened.
  const otherTabsAtOpen = useRef(browserType === 'private' ? normalTabs : privateTabs);
  const otherTypeAtOpen = useRef<BrowserType>(browserType === 'private' ? 'normal' : 'private');
  useEffect(() => {
    const others = otherTabsAtOpen.current;
    if (others.length > 0) remembered.current[otherTypeAtOpen.current] = others[0].id;
  }, []);

  /** Stores `leaving` for the set left and gives the selection of the set `to`. */
  return (leaving, to) => {
    remembered.current[to === 'normal' ? 'private' : 'normal'] = leaving;
    return remembered.current[to];
  };
}
