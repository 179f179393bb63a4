// The SQLite facility: which driver opens the app's database files. The app
// uses expo-sqlite; tests and benchmarks install better-sqlite3 before the
// first statement runs.

import { expoSqliteDriver } from './expoDriver';
import type { SqliteDriver } from './types';

export type { Database, DriverConnection, ResultSet, Row, SqlValue, SqliteDriver } from './types';
export { createStatementQueue, type Scheduler } from './queue';

let installed: SqliteDriver = expoSqliteDriver;

export function setSqliteDriver(driver: SqliteDriver): void {
  installed = driver;
}

export function sqliteDriver(): SqliteDriver {
  return installed;
}
