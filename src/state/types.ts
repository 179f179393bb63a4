// The store's records and its plain actions.

import type { AppRow, HistoryRow } from '../storage/rows';
import type { AppSettings } from './appSettings';

export type { AppRow, HistoryRow };

export type BrowserType = 'normal' | 'private';

/** The screens a tab can show, and so the only names a tab record holds. */
export type TabScreen = 'HomeScreen' | 'WebScreen';

/**
 * Every screen the controller shows. Each has its entry in the shell's
 * registry of screens (`src/shell/screenRegistry.tsx`), which the type check
 * holds to this list.
 */
export type ScreenName =
  | TabScreen
  | 'AddScreen'
  | 'BookmarkScreen'
  | 'HistoryScreen'
  | 'RecentlyClosedScreen'
  | 'SettingsScreen';

/** The `data` of a tab that shows the home screen, where a page tab holds its URL. */
export const HOME_TAB_DATA = 'Not';

/**
 * A tab's id: the row id as a number for a fetched row, its decimal text for
 * a record that an add appended. Compare ids with `sameId`.
 */
export type TabId = number | string;

/** One tab: the screen it shows and its URL, or `HOME_TAB_DATA` for a home tab. */
export interface JsonScreenData {
  id: TabId;
  screen: TabScreen;
  data: string;
}

export interface JsonBookmarkData {
  id: TabId;
  name: string;
  url: string;
}

export interface JsonAdsData {
  app_open_ad_id: string;
  interstitial_ad_id: string;
}

export const ADD_TO_SCREEN_DATA = 'ADD_TO_SCREEN_DATA';
export const FETCH_TO_SCREEN_DATA = 'FETCH_TO_SCREEN_DATA';
export const SET_BROWSER_TYPE = 'SET_BROWSER_TYPE';
export const FETCH_TO_PRIVATE_SCREEN_DATA = 'FETCH_TO_PRIVATE_SCREEN_DATA';
export const ADD_TO_BOOKMARK_DATA = 'ADD_TO_BOOKMARK_DATA';
export const FETCH_TO_BOOKMARK_DATA = 'FETCH_TO_BOOKMARK_DATA';
export const ADD_TO_HISTORY_DATA = 'ADD_TO_HISTORY_DATA';
export const DELETE_TO_HISTORY_DATA = 'DELETE_TO_HISTORY_DATA';
export const FETCH_TO_HISTORY_DATA = 'FETCH_TO_HISTORY_DATA';
export const FETCH_TO_APP_DATA = 'FETCH_TO_APP_DATA';
export const SET_SEARCH_FOCUS = 'SET_SEARCH_FOCUS';
export const FETCH_ADS = 'FETCH_ADS';
export const FETCH_TO_SETTINGS_DATA = 'FETCH_TO_SETTINGS_DATA';

export type AddToScreenDataAction = {
  type: typeof ADD_TO_SCREEN_DATA;
  screenData: { id: number; screen: TabScreen; data: string };
};
export type FetchToScreenDataAction = {
  type: typeof FETCH_TO_SCREEN_DATA;
  screenData: JsonScreenData[];
};
export type SetBrowserTypeAction = {
  type: typeof SET_BROWSER_TYPE;
  browserType: BrowserType;
};
export type FetchToPrivateScreenDataAction = {
  type: typeof FETCH_TO_PRIVATE_SCREEN_DATA;
  privateScreenData: JsonScreenData[];
};
export type AddToBookmarkDataAction = {
  type: typeof ADD_TO_BOOKMARK_DATA;
  bookmarkData: { id: number; name: string; url: string };
};
export type FetchToBookmarkDataAction = {
  type: typeof FETCH_TO_BOOKMARK_DATA;
  bookmarkData: JsonBookmarkData[];
};
/** A visit's new row, as a read of the table gives it (its id a number). */
export type AddToHistoryDataAction = {
  type: typeof ADD_TO_HISTORY_DATA;
  historyData: HistoryRow;
};
/** The id of a removed visit, in the form the removal was given. */
export type DeleteToHistoryDataAction = {
  type: typeof DELETE_TO_HISTORY_DATA;
  historyData: { id: TabId };
};
export type FetchToHistoryDataAction = {
  type: typeof FETCH_TO_HISTORY_DATA;
  historyData: HistoryRow[];
};
export type FetchToAppDataAction = {
  type: typeof FETCH_TO_APP_DATA;
  appData: AppRow[];
};
export type SetSearchFocusAction = {
  type: typeof SET_SEARCH_FOCUS;
  focusValue: boolean;
};
export type FetchAdsAction = {
  type: typeof FETCH_ADS;
  ads: JsonAdsData;
};

export type FetchToSettingsDataAction = {
  type: typeof FETCH_TO_SETTINGS_DATA;
  settingsData: AppSettings;
};

export type AppAction =
  | AddToScreenDataAction
  | FetchToScreenDataAction
  | SetBrowserTypeAction
  | FetchToPrivateScreenDataAction
  | AddToBookmarkDataAction
  | FetchToBookmarkDataAction
  | AddToHistoryDataAction
  | DeleteToHistoryDataAction
  | FetchToHistoryDataAction
  | FetchToAppDataAction
  | SetSearchFocusAction
  | FetchAdsAction
  | FetchToSettingsDataAction;
