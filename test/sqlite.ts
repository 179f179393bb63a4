// Helpers for tests that touch the app's databases. test/setup.ts gives every
// test file its own in-memory databases; these helpers reset and break them.

import { type SqliteDriver, sqliteDriver } from '../src/platform/sqlite';
import type { BetterSqliteDriver } from '../src/platform/sqlite/betterSqliteDriver';
import { createTable, DATABASES, openListedDatabase } from '../src/storage/databases';
import { openDatabase } from '../src/storage/SqlAccess';
import { upgradeDatabase } from '../src/storage/upgrade';

export const APP_DATABASE_FILES = DATABASES.map((database) => database.file);

/** The better-sqlite3 driver that test/setup.ts installed. */
export function testDriver(): BetterSqliteDriver {
  const driver = sqliteDriver() as Partial<BetterSqliteDriver>;
  if (typeof driver.emptyFile !== 'function') {
    throw new Error('test/setup.ts has not installed the better-sqlite3 driver');
  }
  return driver as BetterSqliteDriver;
}

/**
 * Brings every listed file to its version and creates its table, as start-up
 * does on a fresh install, and waits until they exist. Runs the upgrade on the
 * driver's connections directly, so only while no statement runs.
 */
export async function createAppTables(): Promise<void> {
  const driver = testDriver();
  for (const entry of DATABASES) {
    const options = { secureDelete: entry.secureDelete, private: entry.private };
    await upgradeDatabase(entry, await driver.open(entry.file, options));
  }
  await Promise.all(DATABASES.map(createTable));
}

/**
 * Lets every statement already requested finish, then replaces every
 * database with an empty one, closed and corrupt ones included. By default
 * every listed table is then created, as after start-up on a fresh install;
 * `{ createTables: false }` leaves the files without tables.
 */
export async function resetTestDatabases(options: { createTables?: boolean } = {}): Promise<void> {
  const driver = testDriver();
  const files = new Set<string>([...APP_DATABASE_FILES, ...driver.fileNames()]);
  // A trivial statement per file waits out the statements queued before it;
  // it also opens the files that nothing has used yet.
  // A listed database is opened as the app opens it, with its entry's options.
  const handleOf = (file: string) => {
    const entry = DATABASES.find((database) => database.file === file);
    return entry !== undefined ? openListedDatabase(entry) : openDatabase(file);
  };
  await Promise.all(
    [...files].map((file) =>
      handleOf(file)
        .execute('SELECT 1')
        .catch(() => undefined),
    ),
  );
  for (const file of files) driver.emptyFile(file);
  if (options.createTables !== false) await createAppTables();
}

function listed(file: string): string {
  if (!APP_DATABASE_FILES.includes(file))
    throw new Error(`${file} is not one of the app's databases`);
  return file;
}

/** Closes a database file under the app: its later statements fail. */
export function closeTestDatabase(file: string): void {
  testDriver().closeFile(listed(file));
}

/** Puts bytes that are not a database in place of a database file. */
export function corruptTestDatabase(file: string): void {
  testDriver().corruptFile(listed(file));
}

/**
 * Loads modules as a new process of the app would: module-level state (the
 * open handles, the once-per-process flags) starts afresh, while the
 * database files keep their content. `driver` names where the files are,
 * by default where this test's files are.
 */
export function inFreshProcess<T>(load: () => T, driver: SqliteDriver = sqliteDriver()): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    jest
      .requireActual<typeof import('../src/platform/sqlite')>('../src/platform/sqlite')
      .setSqliteDriver(driver);
    loaded = load();
  });
  return loaded as T;
}
