// Helpers for tests that touch the app's databases. test/setup.ts gives every
// test file its own in-memory databases; these helpers reset and break them.

import { sqliteDriver } from '../src/platform/sqlite';
import type { BetterSqliteDriver } from '../src/platform/sqlite/betterSqliteDriver';
import { app_init } from '../src/storage/AppDao';
import { bookmark_init } from '../src/storage/BookmarkDao';
import { history_init } from '../src/storage/HistoryDao';
import { offlinepage_init } from '../src/storage/OfflinePageDao';
import { private_db_init } from '../src/storage/PrivateTabDao';
import { openDatabase } from '../src/storage/SqlAccess';
import { init } from '../src/storage/TabDao';

export const APP_DATABASE_FILES = [
  'tabs.db',
  'privatetabs.db',
  'bookmarks.db',
  'historys.db',
  'apps.db',
  'offlinepages.db',
] as const;

export type AppDatabaseFile = (typeof APP_DATABASE_FILES)[number];

/** The better-sqlite3 driver that test/setup.ts installed. */
export function testDriver(): BetterSqliteDriver {
  const driver = sqliteDriver() as Partial<BetterSqliteDriver>;
  if (typeof driver.emptyFile !== 'function') {
    throw new Error('test/setup.ts has not installed the better-sqlite3 driver');
  }
  return driver as BetterSqliteDriver;
}

/** Creates the six tables, as start-up does, and waits until they exist. */
export async function createAppTables(): Promise<void> {
  await Promise.all([
    init(),
    bookmark_init(),
    history_init(),
    offlinepage_init(),
    private_db_init(),
    app_init(),
  ]);
}

/**
 * Lets every statement already requested finish, then replaces every
 * database with an empty one, closed and corrupt ones included. By default
 * the six tables are then created, as after start-up on a fresh install;
 * `{ createTables: false }` leaves the files without tables.
 */
export async function resetTestDatabases(options: { createTables?: boolean } = {}): Promise<void> {
  const driver = testDriver();
  const files = new Set<string>([...APP_DATABASE_FILES, ...driver.fileNames()]);
  // A trivial statement per file waits out the statements queued before it;
  // it also opens the files that nothing has used yet.
  await Promise.all(
    [...files].map((file) =>
      openDatabase(file)
        .execute('SELECT 1')
        .catch(() => undefined),
    ),
  );
  for (const file of files) driver.emptyFile(file);
  if (options.createTables !== false) await createAppTables();
}

/** Closes a database file under the app: its later statements fail. */
export function closeTestDatabase(file: AppDatabaseFile): void {
  testDriver().closeFile(file);
}

/** Puts bytes that are not a database in place of a database file. */
export function corruptTestDatabase(file: AppDatabaseFile): void {
  testDriver().corruptFile(file);
}

/**
 * Loads modules as a new process of the app would: module-level state (the
 * open handles, the once-per-process flags) starts afresh, while the
 * database files keep their content.
 */
export function inFreshProcess<T>(load: () => T): T {
  const driver = sqliteDriver();
  let loaded: T | undefined;
  jest.isolateModules(() => {
    jest
      .requireActual<typeof import('../src/platform/sqlite')>('../src/platform/sqlite')
      .setSqliteDriver(driver);
    loaded = load();
  });
  return loaded as T;
}
