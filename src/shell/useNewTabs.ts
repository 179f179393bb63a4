import { useRef } from 'react';

import { useAppDispatch } from '../state/hooks';
import { sameId } from '../state/ids';
import {
  addToPrivateScreenData,
  addToScreenData,
  deleteToPrivateScreenData,
  deleteToScreenData,
  setBrowserType,
} from '../state/tabActions';
import type { BrowserType, JsonScreenData, TabId, TabScreen } from '../state/types';
import type { ShownScreen } from './useShownScreen';

const ignore = () => undefined;

interface Options {
  browserType: BrowserType;
  currentTabs: readonly JsonScreenData[];
  shown: ShownScreen;
  writeTab(screen: TabScreen, data: string): void;
  /** Where Back goes from a tab's first page that no window opened. */
  goHome(): void;
}

export interface NewTabs {
  /** Adds a page tab of `url` to the set `set`, behind the one shown; completes with its id. */
  openBehind(url: string, set: BrowserType): Promise<TabId>;
  /** Leaves the page shown (writing its record) for the new tab `id` of the set `set`. */
  showNewTab(id: TabId, set: BrowserType, url: string): void;
  /** A window the page opened: a new tab of the current set, shown at once. */
  openWindow(url: string): void;
  /** Back on a tab's first page: a window's tab closes and its opener comes back, else home. */
  leaveFirstPage(): void;
}

/**
 * The tabs the page screen opens: a long-pressed link's new tab behind the
 * one shown, and a window's tab in front, which remembers the tab that
 * opened it. A private tab's windows stay in the private set. Every new tab
 * goes through the set's own add action.
 */
export function useNewTabs({
  browserType,
  currentTabs,
  shown,
  writeTab,
  goHome,
}: Options): NewTabs {
  const dispatch = useAppDispatch();
  // For each set, the tab that opened each window's tab, by the window tab's id.
  const openers = useRef<Record<BrowserType, Map<string, TabId>>>({
    normal: new Map(),
    private: new Map(),
  });

  const addTab = (url: string, set: BrowserType): Promise<TabId> =>
    dispatch(
      set === 'normal'
        ? addToScreenData('WebScreen', url)
        : addToPrivateScreenData('WebScreen', url),
    );

  const showNewTab = (id: TabId, set: BrowserType, url: string) => {
    writeTab('WebScreen', shown.navUrl);
    if (set !== browserType) dispatch(setBrowserType(set));
    shown.setSelectedTabId(id);
    shown.showPage(url);
  };

  return {
    openBehind: addTab,
    showNewTab,
    openWindow: (url) => {
      const set = browserType;
      const opener = shown.selectedTabId;
      addTab(url, set).then((id) => {
        openers.current[set].set(String(id), opener);
        showNewTab(id, set, url);
      }, ignore);
    },
    leaveFirstPage: () => {
      const windowTab = shown.selectedTabId;
      const forSet = openers.current[browserType];
      const openerId = forSet.get(String(windowTab));
      const opener =
        openerId === undefined ? undefined : currentTabs.find((tab) => sameId(tab.id, openerId));
      if (opener === undefined) {
        goHome();
        return;
      }
      forSet.delete(String(windowTab));
      dispatch(
        browserType === 'normal'
          ? deleteToScreenData(windowTab)
          : deleteToPrivateScreenData(windowTab),
      ).catch(ignore);
      shown.setSelectedTabId(opener.id);
      shown.showTab(opener);
    },
  };
}
