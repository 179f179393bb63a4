// The app-list actions and the home search box's focus.

import { deleteApp, fetchApp, insertApp, updateApp } from '../storage/AppDao';
import type { AppThunk } from './store';
import {
  FETCH_TO_APP_DATA,
  SET_SEARCH_FOCUS,
  type SetSearchFocusAction,
  type TabId,
} from './types';

export function addToAppData(name: string, url: string): AppThunk {
  return async (dispatch) => {
    await insertApp(name, url);
    const { rows } = await fetchApp();
    dispatch({ type: FETCH_TO_APP_DATA, appData: rows });
  };
}

export function fetchToAppData(): AppThunk {
  return async (dispatch) => {
    const { rows } = await fetchApp();
    dispatch({ type: FETCH_TO_APP_DATA, appData: rows });
  };
}

export function updateToAppData(name: string, url: string, id: TabId): AppThunk {
  return async (dispatch) => {
    await updateApp(name, url, id);
    const { rows } = await fetchApp();
    dispatch({ type: FETCH_TO_APP_DATA, appData: rows });
  };
}

/** Removes every app row whose URL is exactly `url`. */
export function deleteToAppData(url: string): AppThunk {
  return async (dispatch) => {
    await deleteApp(url);
    const { rows } = await fetchApp();
    dispatch({ type: FETCH_TO_APP_DATA, appData: rows });
  };
}

export function searchFocus(focusValue: boolean): SetSearchFocusAction {
  return { type: SET_SEARCH_FOCUS, focusValue };
}
