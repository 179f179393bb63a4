// The SQLite facility: which driver opens the app's database files. The app
// uses expo-sqlite; tests and benchmarks install better-sqlite3 before the
// first statement runs.

import { firstFrameShown } from '../firstFrame';
import type { SqliteDriver } from './types';

export { isInsert } from './statementKind';
export type {
  Database,
  DriverConnection,
  OpenOptions,
  ResultSet,
  Row,
  SqliteDriver,
  SqlValue,
} from './types';

// expo-sqlite is loaded only when the app's own driver opens its first file,
// so Node tools (tests, benchmarks) that install another driver never load
// the native module. The browser build fetches it, and starts its worker,
// once the first frame is on the screen; the statements asked for before
// then wait in their queues.
const expoSqlite: SqliteDriver = {
  open: async (fileName, options) => {
    await firstFrameShown();
    return (await import('./expoDriver')).expoSqliteDriver.open(fileName, options);
  },
  dropKeptCopies: async (fileName) =>
    (await import('./expoDriver')).expoSqliteDriver.dropKeptCopies?.(fileName),
};

let installed: SqliteDriver = expoSqlite;

export function setSqliteDriver(driver: SqliteDriver): void {
  installed = driver;
}

export function sqliteDriver(): SqliteDriver {
  return installed;
}
