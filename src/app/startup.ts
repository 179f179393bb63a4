import { settings } from '../config/settings';
import { wipePrivateSiteData } from '../platform/privateProfile';
import { setUpPush } from '../platform/push';
import { createTable, DATABASES } from '../storage/databases';

const ignore = (): void => undefined;

/**
 * What runs once when the process starts, before the root view is shown:
 * every listed database gets its table, and push is set up. Nothing here
 * waits: each database runs its statements in the order they were asked
 * for, so every later statement on a table runs after its creation. A
 * failed creation only surfaces when the table is used. Each file runs the
 * steps of its entry that it lacks as it opens, before this first statement
 * (src/storage/upgrade.ts).
 */
export function startUp(): void {
  for (const database of DATABASES) createTable(database).catch(ignore);
  // The private tab set starts empty in every run, and so does its site data.
  wipePrivateSiteData();
  setUpPush(settings.oneSignalAppId);
}
