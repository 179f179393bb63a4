import { useCallback, useSyncExternalStore } from 'react';

import type { BrowserType, TabId } from '../state/types';

// Which tabs show their pages as desktop sites. The choice is a tab's for
// the run: it outlives the page screen (which is made anew each time a tab is
// shown) but is never stored, so every tab starts with phone pages.

const desktopTabs = new Set<string>();
const listeners = new Set<() => void>();

function keyOf(browserType: BrowserType, tabId: TabId): string {
  // The two tab sets number their tabs apart, so tab 1 of each is another tab.
  return `${browserType}:${String(tabId)}`;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the tab shows desktop sites, and the switch that turns it over. */
export function useDesktopSite(browserType: BrowserType, tabId: TabId): [boolean, () => void] {
  const key = keyOf(browserType, tabId);
  const desktop = useSyncExternalStore(subscribe, () => desktopTabs.has(key));
  const toggle = useCallback(() => {
    if (!desktopTabs.delete(key)) desktopTabs.add(key);
    listeners.forEach((listener) => listener());
  }, [key]);
  return [desktop, toggle];
}
