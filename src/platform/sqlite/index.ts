// The SQLite facility: which driver opens the app's database files. The app
// uses expo-sqlite; tests and benchmarks install better-sqlite3 before the
// first statement runs.

import type { SqliteDriver } from './types';

export type { Database, DriverConnection, ResultSet, Row, SqlValue, SqliteDriver } from './types';
export { createStatementQueue, type Scheduler } from './queue';

let installed: SqliteDriver | undefined;

export function setSqliteDriver(driver: SqliteDriver): void {
  installed = driver;
}

export function sqliteDriver(): SqliteDriver {
  // expo-sqlite is loaded only when no other driver was installed first, so
  // Node tools (tests, benchmarks) never load the native module.
  installed ??= (require('./expoDriver') as typeof import('./expoDriver')).expoSqliteDriver;
  return installed;
}
