import { useCallback, useSyncExternalStore } from 'react';

import type { BrowserType, TabId } from '../state/types';

// Which tabs show their pages as desktop sites. The choice is a tab's for
// the run: it outlives the page screen (which is made anew each time a tab is
// shown) but is never stored, so every tab starts with phone pages. A closed
// tab's choice goes with it, since the tables hand its id out again.

const desktopTabs = new Set<string>();
const listeners = new Set<() => void>();

function keyOf(browserType: BrowserType, tabId: TabId): string {
  // The two tab sets number their tabs apart, so tab 1 of each is another tab.
  return `${browserType}:${String(tabId)}`;
}

function changed(): void {
  listeners.forEach((listener) => listener());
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
    changed();
  }, [key]);
  return [desktop, toggle];
}

/** Drops the choice of a tab that closes, so a new tab with its id shows phone pages. */
export function forgetDesktopSite(browserType: BrowserType, tabId: TabId): void {
  if (desktopTabs.delete(keyOf(browserType, tabId))) changed();
}
