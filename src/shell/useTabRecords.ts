import { useEffect, useRef } from 'react';

import { useLatest } from '../lib/useLatest';
import { useAppDispatch } from '../state/hooks';
import { sameId } from '../state/ids';
import {
  addToScreenData,
  updateToPrivateScreenData,
  updateToScreenData,
} from '../state/tabActions';
import { tabRecords } from '../state/tabRecords';
import {
  type BrowserType,
  HOME_TAB_DATA,
  type JsonScreenData,
  type TabId,
  type TabScreen,
} from '../state/types';
import { fetchTab } from '../storage/TabDao';

const ignore = () => undefined;

interface Options {
  browserType: BrowserType;
  /** The current set's tabs: each new list restores again. */
  currentTabs: readonly JsonScreenData[];
  selectedTabId: TabId;
  /** The normal table was empty: a home tab with id 1 is on its way. */
  onFirstTabAdded(id: TabId): void;
  /** Nothing was selected yet: the first stored tab is to be shown. */
  onRestore(tab: JsonScreenData): void;
}

/**
 * The controller's tab records. At first show and whenever the current list
 * changes, the first stored tab is restored while nothing is selected, and
 * an empty normal table gets a home tab (in either mode). The returned
 * `writeTab` writes the selected tab's record into the current set.
 */
export function useTabRecords({
  browserType,
  currentTabs,
  selectedTabId,
  onFirstTabAdded,
  onRestore,
}: Options): (screen: TabScreen, data: string) => void {
  const dispatch = useAppDispatch();
  // The selection as last drawn, for a restore whose read ends later on.
  const selected = useLatest(selectedTabId);
  const handlers = useLatest({ onFirstTabAdded, onRestore });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const noted = selected.current;
    fetchTab().then(({ rows }) => {
      if (!mounted.current) return;
      if (rows.length === 0) {
        handlers.current.onFirstTabAdded(1);
        dispatch(addToScreenData('HomeScreen', HOME_TAB_DATA)).catch(ignore);
      } else if (sameId(noted, 0)) {
        handlers.current.onRestore(tabRecords(rows)[0]);
      }
    }, ignore);
  }, [currentTabs, dispatch, selected, handlers]);

  return (screen, data) => {
    const write =
      browserType === 'normal'
        ? updateToScreenData(screen, data, selectedTabId)
        : updateToPrivateScreenData(screen, data, selectedTabId);
    dispatch(write).catch(ignore);
  };
}
