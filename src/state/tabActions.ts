// The actions that change the normal and the private tab sets. Each runs its
// storage steps in turn and then brings the result into the store; a failed
// step stops the action and fails its completion with the storage error.

import * as PrivateTabDao from '../storage/PrivateTabDao';
import * as TabDao from '../storage/TabDao';
import { toIntegerId } from './ids';
import type { AppThunk } from './store';
import { tabRecords } from './tabRecords';
import {
  ADD_TO_SCREEN_DATA,
  type AppAction,
  type BrowserType,
  FETCH_TO_PRIVATE_SCREEN_DATA,
  FETCH_TO_SCREEN_DATA,
  type JsonScreenData,
  SET_BROWSER_TYPE,
  type SetBrowserTypeAction,
  type TabId,
  type TabScreen,
} from './types';

/** True until the first private wipe of this process has completed. */
let privateWipeArmed = true;

/** Adds a normal tab; its completion carries the new tab's id. */
export function addToScreenData(screen: TabScreen, data: string): AppThunk<number> {
  return async (dispatch) => {
    const { insertId } = await TabDao.insertTab(screen, data);
    const id = insertId as number;
    dispatch({ type: ADD_TO_SCREEN_DATA, screenData: { id, screen, data } });
    return id;
  };
}

export function fetchToScreenData(): AppThunk {
  return async (dispatch) => {
    const { rows } = await TabDao.fetchTab();
    dispatch({ type: FETCH_TO_SCREEN_DATA, screenData: tabRecords(rows) });
  };
}

export function updateToScreenData(screen: TabScreen, data: string, id: TabId): AppThunk {
  return async (dispatch) => {
    await TabDao.updateTab(screen, data, id);
    const { rows } = await TabDao.fetchTab();
    dispatch({ type: FETCH_TO_SCREEN_DATA, screenData: tabRecords(rows) });
  };
}

export function deleteToScreenData(id: TabId): AppThunk {
  return async (dispatch) => {
    await TabDao.deleteTab(toIntegerId(id));
    const { rows } = await TabDao.fetchTab();
    dispatch({ type: FETCH_TO_SCREEN_DATA, screenData: tabRecords(rows) });
  };
}

/**
 * Puts a closed normal tab back. It takes its old id, and so its old place in
 * the list, unless a newer tab holds that id by now: then it comes last.
 * Completes with the id it got.
 */
export function restoreToScreenData(tab: JsonScreenData): AppThunk<number> {
  return async (dispatch) => {
    const oldId = toIntegerId(tab.id);
    let id: number;
    try {
      if (oldId === null) throw new Error(`the tab id ${tab.id} names no row`);
      await TabDao.restoreTab(oldId, tab.screen, tab.data);
      id = oldId;
    } catch {
      id = (await TabDao.insertTab(tab.screen, tab.data)).insertId as number;
    }
    const { rows } = await TabDao.fetchTab();
    dispatch({ type: FETCH_TO_SCREEN_DATA, screenData: tabRecords(rows) });
    return id;
  };
}

/** The storage steps of one tab set, for the actions that act on either. */
interface TabTable {
  insert(screen: string, data: string): Promise<{ insertId?: number }>;
  restore(id: number, screen: string, data: string): Promise<unknown>;
  remove(id: number | null): Promise<unknown>;
  /** Reads the table and brings its rows into the store. */
  fetch(): Promise<AppAction>;
}

function tableOf(set: BrowserType): TabTable {
  return set === 'normal'
    ? {
        insert: TabDao.insertTab,
        restore: TabDao.restoreTab,
        remove: TabDao.deleteTab,
        fetch: async () => ({
          type: FETCH_TO_SCREEN_DATA,
          screenData: tabRecords((await TabDao.fetchTab()).rows),
        }),
      }
    : {
        insert: PrivateTabDao.insertPrivateTab,
        restore: PrivateTabDao.restorePrivateTab,
        remove: PrivateTabDao.deletePrivateTab,
        fetch: async () => ({
          type: FETCH_TO_PRIVATE_SCREEN_DATA,
          privateScreenData: tabRecords((await PrivateTabDao.fetchPrivateTab()).rows),
        }),
      };
}

/**
 * Closes every tab of `ids` in the set, one delete each, and then reads the
 * table once: the store sees the set without them all at once.
 */
export function deleteManyToScreenData(set: BrowserType, ids: readonly TabId[]): AppThunk {
  return async (dispatch) => {
    const table = tableOf(set);
    for (const id of ids) await table.remove(toIntegerId(id));
    dispatch(await table.fetch());
  };
}

/**
 * Puts closed tabs of the set back, each under its old id, after taking out
 * the tabs of `replacing` (the home tab that stood in for them). A tab whose
 * id a newer tab holds comes last, under a new id. Completes with the ids the
 * tabs got, in their order.
 */
export function restoreManyToScreenData(
  set: BrowserType,
  tabs: readonly JsonScreenData[],
  replacing: readonly TabId[] = [],
): AppThunk<number[]> {
  return async (dispatch) => {
    const table = tableOf(set);
    for (const id of replacing) await table.remove(toIntegerId(id));
    const ids: number[] = [];
    for (const tab of tabs) {
      const oldId = toIntegerId(tab.id);
      try {
        if (oldId === null) throw new Error(`the tab id ${tab.id} names no row`);
        await table.restore(oldId, tab.screen, tab.data);
        ids.push(oldId);
      } catch {
        ids.push((await table.insert(tab.screen, tab.data)).insertId as number);
      }
    }
    dispatch(await table.fetch());
    return ids;
  };
}

export function setBrowserType(browserType: BrowserType): SetBrowserTypeAction {
  return { type: SET_BROWSER_TYPE, browserType };
}

/** Adds a private tab; its completion carries the new tab's id. */
export function addToPrivateScreenData(screen: TabScreen, data: string): AppThunk<number> {
  return async (dispatch) => {
    const { insertId } = await PrivateTabDao.insertPrivateTab(screen, data);
    const { rows } = await PrivateTabDao.fetchPrivateTab();
    dispatch({ type: FETCH_TO_PRIVATE_SCREEN_DATA, privateScreenData: tabRecords(rows) });
    return insertId as number;
  };
}

export function fetchToPrivateScreenData(): AppThunk {
  return async (dispatch) => {
    const { rows } = await PrivateTabDao.fetchPrivateTab();
    dispatch({ type: FETCH_TO_PRIVATE_SCREEN_DATA, privateScreenData: tabRecords(rows) });
  };
}

export function updateToPrivateScreenData(screen: TabScreen, data: string, id: TabId): AppThunk {
  return async (dispatch) => {
    await PrivateTabDao.updatePrivateTab(screen, data, id);
    const { rows } = await PrivateTabDao.fetchPrivateTab();
    dispatch({ type: FETCH_TO_PRIVATE_SCREEN_DATA, privateScreenData: tabRecords(rows) });
  };
}

export function deleteToPrivateScreenData(id: TabId): AppThunk {
  return async (dispatch) => {
    await PrivateTabDao.deletePrivateTab(toIntegerId(id));
    const { rows } = await PrivateTabDao.fetchPrivateTab();
    dispatch({ type: FETCH_TO_PRIVATE_SCREEN_DATA, privateScreenData: tabRecords(rows) });
  };
}

/**
 * Empties the private set once per process. Whether this call wipes is
 * decided now, when the action is made; a wipe that fails leaves the next
 * call wiping again.
 */
export function deleteToAllPrivateScreenData(): AppThunk {
  if (!privateWipeArmed) return async () => {};
  return async (dispatch) => {
    await PrivateTabDao.deleteAllPrivateTab();
    const { rows } = await PrivateTabDao.fetchPrivateTab();
    privateWipeArmed = false;
    dispatch({ type: FETCH_TO_PRIVATE_SCREEN_DATA, privateScreenData: tabRecords(rows) });
  };
}
