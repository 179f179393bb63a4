// The app-list actions and the home search box's focus.

import { deleteApp, fetchApp, insertApp, updateApp } from '../storage/AppDao';
import type { AppThunk } from './store';
import { thenRead } from './thenRead';
import {
  type AppAction,
  FETCH_TO_APP_DATA,
  SET_SEARCH_FOCUS,
  type SetSearchFocusAction,
  type TabId,
} from './types';

/**
 * Passed on as a function rather than a promise, so the table is read when `readApps` is called,
 * not when an action is built.
 */
const readApps = async (): Promise<AppAction> => ({
  type: FETCH_TO_APP_DATA,
  appData: (await fetchApp()).rows,
});

/**
 * `insertApp` is wrapped in a function, so it waits until `thenRead` calls it.
 */
export function addToAppData(name: string, url: string): AppThunk {
  return thenRead(readApps, () => insertApp(name, url));
}

export function fetchToAppData(): AppThunk {
  return thenRead(readApps);
}

export function updateToAppData(name: string, url: string, id: TabId): AppThunk {
  return thenRead(readApps, () => updateApp(name, url, id));
}

/** Removes every app row whose URL is exactly `url`. */
export function deleteToAppData(url: string): AppThunk {
  return thenRead(readApps, () => deleteApp(url));
}

/**
 * A plain action, not a thunk: it touches no table and needs nothing awaited.
 */
export function searchFocus(focusValue: boolean): SetSearchFocusAction {
  return { type: SET_SEARCH_FOCUS, focusValue };
}
