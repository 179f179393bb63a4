import { useEffect } from 'react';

import { paceInterstitial } from '../ads/gate';
import { settings } from '../config/settings';
import {
  addToBookmarkData,
  deleteToBookmarkData,
  fetchToBookmarkData,
} from '../state/bookmarkActions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { storedTitle } from './pageTitle';

// Bookmark actions fail only by raising their error; the star then simply
// keeps its state, since the store's list does not change.
const ignore = () => undefined;

/**
 * The address bar's star: lit while `address` is bookmarked; a press adds the
 * page (under its title) or removes it. The bookmarks are read when the page
 * screen opens.
 */
export function useBookmarkStar(
  address: string,
  pageTitle: () => string,
): { bookmarked: boolean; pressStar(): void } {
  const dispatch = useAppDispatch();
  const bookmarks = useAppSelector((state) => state.bookmarks.BookmarkData);

  useEffect(() => {
    dispatch(fetchToBookmarkData()).catch(ignore);
  }, [dispatch]);

  const bookmarked = bookmarks.some((bookmark) => bookmark.url === address);
  const pressStar = () => {
    paceInterstitial('interstitial_bookmarkBtInBrowser_initial');
    const action = bookmarked
      ? deleteToBookmarkData(address)
      : addToBookmarkData(storedTitle(pageTitle(), settings.titleMaxLength), address);
    dispatch(action).catch(ignore);
  };
  return { bookmarked, pressStar };
}
