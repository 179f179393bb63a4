import { settings } from '../config/settings';
import { wipePrivateSiteData } from '../platform/privateProfile';
import { setUpPush } from '../platform/push';
import * as AppDao from '../storage/AppDao';
import * as BookmarkDao from '../storage/BookmarkDao';
import * as HistoryDao from '../storage/HistoryDao';
import * as OfflinePageDao from '../storage/OfflinePageDao';
import * as PrivateTabDao from '../storage/PrivateTabDao';
import * as TabDao from '../storage/TabDao';

const ignore = (): void => undefined;

/**
 * What runs once when the process starts, before the root view is shown.
 * Nothing here waits: each database runs its statements in the order they
 * were asked for, so every later statement on a table runs after its
 * creation. A failed creation only surfaces when the table is used.
 */
export function startUp(): void {
  TabDao.init().then(ignore, ignore);
  BookmarkDao.bookmark_init().catch(ignore);
  HistoryDao.history_init().catch(ignore);
  OfflinePageDao.offlinepage_init().catch(ignore);
  PrivateTabDao.private_db_init().catch(ignore);
  AppDao.app_init().catch(ignore);
  // The private tab set starts empty in every run, and so does its site data.
  wipePrivateSiteData();
  setUpPush(settings.oneSignalAppId);
}
