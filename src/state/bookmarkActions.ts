// The actions that change and reload the bookmarks.

import {
  deleteBookmark,
  fetchBookmark,
  insertBookmark,
  updateBookmark,
} from '../storage/BookmarkDao';
import type { AppThunk } from './store';
import { ADD_TO_BOOKMARK_DATA, FETCH_TO_BOOKMARK_DATA, type TabId } from './types';

export function addToBookmarkData(name: string, url: string): AppThunk {
  return async (dispatch) => {
    const { insertId } = await insertBookmark(name, url);
    dispatch({ type: ADD_TO_BOOKMARK_DATA, bookmarkData: { id: insertId as number, name, url } });
  };
}

export function fetchToBookmarkData(): AppThunk {
  return async (dispatch) => {
    const { rows } = await fetchBookmark();
    dispatch({ type: FETCH_TO_BOOKMARK_DATA, bookmarkData: rows });
  };
}

export function updateToBookmarkData(name: string, url: string, id: TabId): AppThunk {
  return async (dispatch) => {
    await updateBookmark(name, url, id);
    const { rows } = await fetchBookmark();
    dispatch({ type: FETCH_TO_BOOKMARK_DATA, bookmarkData: rows });
  };
}

/** Removes every bookmark whose URL is exactly `url`. */
export function deleteToBookmarkData(url: string): AppThunk {
  return async (dispatch) => {
    await deleteBookmark(url);
    const { rows } = await fetchBookmark();
    dispatch({ type: FETCH_TO_BOOKMARK_DATA, bookmarkData: rows });
  };
}
