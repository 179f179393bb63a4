// The reducers, one per slice. Each returns its slice untouched for an
// action it does not handle, and for a text or flag set to the value it
// already holds, so readers of that slice see no change. Lists are replaced
// by every fetch, even with the same rows.

import type { UnknownAction } from 'redux';

import { type AppSettings, DEFAULT_SETTINGS } from './appSettings';
import { sameId } from './ids';
import {
  ADD_TO_BOOKMARK_DATA,
  ADD_TO_HISTORY_DATA,
  ADD_TO_SCREEN_DATA,
  type AppAction,
  type AppRow,
  type BrowserType,
  DELETE_TO_HISTORY_DATA,
  FETCH_ADS,
  FETCH_TO_APP_DATA,
  FETCH_TO_BOOKMARK_DATA,
  FETCH_TO_HISTORY_DATA,
  FETCH_TO_PRIVATE_SCREEN_DATA,
  FETCH_TO_SCREEN_DATA,
  FETCH_TO_SETTINGS_DATA,
  type HistoryRow,
  type JsonAdsData,
  type JsonBookmarkData,
  type JsonScreenData,
  SET_BROWSER_TYPE,
  SET_SEARCH_FOCUS,
} from './types';

export interface ScreensState {
  ScreenData: JsonScreenData[];
  browserType: BrowserType;
}
export interface BookmarksState {
  BookmarkData: JsonBookmarkData[];
}
export interface HistorysState {
  HistoryData: HistoryRow[];
}
export interface PrivatesState {
  PrivateScreenData: JsonScreenData[];
}
export interface AppsState {
  AppData: AppRow[];
  SearchFocused: boolean;
}
export interface AdsState {
  /** Empty until an ads document has been read. */
  adsData: JsonAdsData | null;
}

// Every reducer is handed every dispatched action; the app's own actions are
// told apart by their type, which selects the payload field.
function appAction(action: UnknownAction): AppAction {
  return action as unknown as AppAction;
}

export interface SettingsState {
  /** The defaults until start-up has read the table. */
  SettingsData: AppSettings;
}

const initialScreens: ScreensState = { ScreenData: [], browserType: 'normal' };
const initialBookmarks: BookmarksState = { BookmarkData: [] };
const initialHistorys: HistorysState = { HistoryData: [] };
const initialPrivates: PrivatesState = { PrivateScreenData: [] };
const initialApps: AppsState = { AppData: [], SearchFocused: false };
const initialAds: AdsState = { adsData: null };
const initialSettings: SettingsState = { SettingsData: DEFAULT_SETTINGS };

export function screens(state = initialScreens, incoming: UnknownAction): ScreensState {
  const action = appAction(incoming);
  switch (action.type) {
    case ADD_TO_SCREEN_DATA: {
      const { id, screen, data } = action.screenData;
      return { ...state, ScreenData: [...state.ScreenData, { id: String(id), screen, data }] };
    }
    case FETCH_TO_SCREEN_DATA:
      return { ...state, ScreenData: action.screenData };
    case SET_BROWSER_TYPE:
      return state.browserType === action.browserType
        ? state
        : { ...state, browserType: action.browserType };
    default:
      return state;
  }
}

export function bookmarks(state = initialBookmarks, incoming: UnknownAction): BookmarksState {
  const action = appAction(incoming);
  switch (action.type) {
    case ADD_TO_BOOKMARK_DATA: {
      const { id, name, url } = action.bookmarkData;
      return { BookmarkData: [...state.BookmarkData, { id: String(id), name, url }] };
    }
    case FETCH_TO_BOOKMARK_DATA:
      return { BookmarkData: action.bookmarkData };
    default:
      return state;
  }
}

// A visit and a removal change the list as a read of the table would: the
// new row, whose id is above every other, goes last with its id a number;
// a removal leaves out the row of that id. Both give a new list.
export function historys(state = initialHistorys, incoming: UnknownAction): HistorysState {
  const action = appAction(incoming);
  switch (action.type) {
    case ADD_TO_HISTORY_DATA:
      // concat copies a long list several times faster than a spread.
      return { HistoryData: state.HistoryData.concat([action.historyData]) };
    case DELETE_TO_HISTORY_DATA: {
      const { id } = action.historyData;
      return { HistoryData: state.HistoryData.filter((row) => !sameId(row.id, id)) };
    }
    case FETCH_TO_HISTORY_DATA:
      return { HistoryData: action.historyData };
    default:
      return state;
  }
}

export function privates(state = initialPrivates, incoming: UnknownAction): PrivatesState {
  const action = appAction(incoming);
  return action.type === FETCH_TO_PRIVATE_SCREEN_DATA
    ? { PrivateScreenData: action.privateScreenData }
    : state;
}

export function apps(state = initialApps, incoming: UnknownAction): AppsState {
  const action = appAction(incoming);
  switch (action.type) {
    case FETCH_TO_APP_DATA:
      return { ...state, AppData: action.appData };
    case SET_SEARCH_FOCUS:
      return state.SearchFocused === action.focusValue
        ? state
        : { ...state, SearchFocused: action.focusValue };
    default:
      return state;
  }
}

export function ads(state = initialAds, incoming: UnknownAction): AdsState {
  const action = appAction(incoming);
  return action.type === FETCH_ADS ? { adsData: action.ads } : state;
}

export function settings(state = initialSettings, incoming: UnknownAction): SettingsState {
  const action = appAction(incoming);
  return action.type === FETCH_TO_SETTINGS_DATA ? { SettingsData: action.settingsData } : state;
}
