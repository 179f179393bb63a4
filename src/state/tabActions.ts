// The actions that change the normal and the private tab sets. Each runs its
// storage steps in turn and then brings the result into the store; a failed
// step stops the action and fails its completion with the storage error.

import {
  deleteAllPrivateTab,
  deletePrivateTab,
  fetchPrivateTab,
  insertPrivateTab,
  restorePrivateTab,
  updatePrivateTab,
} from '../storage/PrivateTabDao';
import { deleteTab, fetchTab, insertTab, restoreTab, updateTab } from '../storage/TabDao';
import { toIntegerId } from './ids';
import type { AppThunk } from './store';
import { tabRecords } from './tabRecords';
import { thenRead } from './thenRead';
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

/** The storage steps of one tab set, for the actions that act on either. */
interface TabTable {
  insert(screen: string, data: string): Promise<{ insertId?: number }>;
  restore(id: number, screen: string, data: string): Promise<unknown>;
  update(screen: string, data: string, id: TabId): Promise<unknown>;
  remove(id: number | null): Promise<unknown>;
  /** Reads the table and brings its rows into the store. */
  fetch(): Promise<AppAction>;
}

const TABLES: Record<BrowserType, TabTable> = {
  normal: {
    insert: insertTab,
    restore: restoreTab,
    update: updateTab,
    remove: deleteTab,
    fetch: async () => ({
      type: FETCH_TO_SCREEN_DATA,
      screenData: tabRecords((await fetchTab()).rows),
    }),
  },
  private: {
    insert: insertPrivateTab,
    restore: restorePrivateTab,
    update: updatePrivateTab,
    remove: deletePrivateTab,
    fetch: async () => ({
      type: FETCH_TO_PRIVATE_SCREEN_DATA,
      privateScreenData: tabRecords((await fetchPrivateTab()).rows),
    }),
  },
};

/**
 * Puts a closed tab back under its old id, and so in its old place in the
 * list, unless a newer tab holds that id by now: then it comes last under a
 * new one. Completes with the id it got.
 */
async function restoreOne(table: TabTable, tab: JsonScreenData): Promise<number> {
  const oldId = toIntegerId(tab.id);
  try {
    if (oldId === null) throw new Error(`the tab id ${tab.id} names no row`);
    await table.restore(oldId, tab.screen, tab.data);
    return oldId;
  } catch {
    return (await table.insert(tab.screen, tab.data)).insertId as number;
  }
}

/** Adds a normal tab; its completion carries the new tab's id. */
export function addToScreenData(screen: TabScreen, data: string): AppThunk<number> {
  return async (dispatch) => {
    const { insertId } = await insertTab(screen, data);
    const id = insertId as number;
    dispatch({ type: ADD_TO_SCREEN_DATA, screenData: { id, screen, data } });
    return id;
  };
}

export function fetchToScreenData(): AppThunk {
  return thenRead(TABLES.normal.fetch);
}

export function updateToScreenData(screen: TabScreen, data: string, id: TabId): AppThunk {
  return thenRead(TABLES.normal.fetch, () => TABLES.normal.update(screen, data, id));
}

export function deleteToScreenData(id: TabId): AppThunk {
  return thenRead(TABLES.normal.fetch, () => TABLES.normal.remove(toIntegerId(id)));
}

/** Puts a closed normal tab back (see `restoreOne`); completes with the id it got. */
export function restoreToScreenData(tab: JsonScreenData): AppThunk<number> {
  return async (dispatch) => {
    const id = await restoreOne(TABLES.normal, tab);
    dispatch(await TABLES.normal.fetch());
    return id;
  };
}

/**
 * Closes every tab of `ids` in the set, one delete each, and then reads the
 * table once: the store sees the set without them all at once.
 */
export function deleteManyToScreenData(set: BrowserType, ids: readonly TabId[]): AppThunk {
  const table = TABLES[set];
  return thenRead(table.fetch, async () => {
    for (const id of ids) await table.remove(toIntegerId(id));
  });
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
    const table = TABLES[set];
    for (const id of replacing) await table.remove(toIntegerId(id));
    const ids: number[] = [];
    for (const tab of tabs) ids.push(await restoreOne(table, tab));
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
    const { insertId } = await insertPrivateTab(screen, data);
    dispatch(await TABLES.private.fetch());
    return insertId as number;
  };
}

export function fetchToPrivateScreenData(): AppThunk {
  return thenRead(TABLES.private.fetch);
}

export function updateToPrivateScreenData(screen: TabScreen, data: string, id: TabId): AppThunk {
  return thenRead(TABLES.private.fetch, () => TABLES.private.update(screen, data, id));
}

export function deleteToPrivateScreenData(id: TabId): AppThunk {
  return thenRead(TABLES.private.fetch, () => TABLES.private.remove(toIntegerId(id)));
}

/**
 * Empties the private set once per process. Whether this call wipes is
 * decided now, when the action is made; a wipe that fails leaves the next
 * call wiping again.
 */
export function deleteToAllPrivateScreenData(): AppThunk {
  if (!privateWipeArmed) return async () => {};
  return async (dispatch) => {
    await deleteAllPrivateTab();
    const read = await TABLES.private.fetch();
    privateWipeArmed = false;
    dispatch(read);
  };
}
