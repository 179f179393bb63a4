// The actions that change and reload the bookmarks.

import {
  deleteBookmark,
  fetchBookmark,
  insertBookmark,
  updateBookmark,
} from '../storage/BookmarkDao';
import type { AppThunk } from './store';
import { thenRead } from './thenRead';
import { ADD_TO_BOOKMARK_DATA, type AppAction, FETCH_TO_BOOKMARK_DATA, type TabId } from './types';

/**
 * Appends one row under the id the insert gave, where the other actions here reload the list. The
 * insert is awaited first, so when it fails the promise rejects and the store keeps its list.
 */
export function addToBookmarkData(name: string, url: string): AppThunk {
  return async (dispatch) => {
    const { insertId } = await insertBookmark(name, url);
    dispatch({ type: ADD_TO_BOOKMARK_DATA, bookmarkData: { id: insertId as number, name, url } });
  };
}

/**
 * Carries the rows as fetched, so what was read goes into the action in full, not as a difference
 * from the current list.
 */
const readBookmarks = async (): Promise<AppAction> => ({
  type: FETCH_TO_BOOKMARK_DATA,
  bookmarkData: (await fetchBookmark()).rows,
});

export function fetchToBookmarkData(): AppThunk {
  return thenRead(readBookmarks);
}

export function updateToBookmarkData(name: string, url: string, id: TabId): AppThunk {
  return thenRead(readBookmarks, () => updateBookmark(name, url, id));
}

/** Removes every bookmark whose URL is exactly `url`. */
export function deleteToBookmarkData(url: string): AppThunk {
  return thenRead(readBookmarks, () => deleteBookmark(url));
}
