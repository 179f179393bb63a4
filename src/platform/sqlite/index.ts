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
  RunInTransaction,
  SqliteDriver,
  SqlValue,
} from './types';

type DriverModule = typeof import('./expoDriver');

// expo-sqlite is loaded only when the app's own driver opens its first file,
// so Node tools (tests, benchmarks) that install another driver never load
// the native module. The browser build fetches it as a chunk of its own, and
// starts its worker, once the first frame is on the screen; the statements
// asked for before then wait in their queues. The phone's bundle holds it
// already, so there it is only evaluated then.
function loadDriver(): Promise<DriverModule> {
  return process.env.EXPO_OS === 'web'
    ? import('./expoDriver')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
      Promise.resolve(require('./expoDriver') as DriverModule);
}

const expoSqlite: SqliteDriver = {
  open: async (fileName, options) => {
    await firstFrameShown();
    return (await loadDriver()).expoSqliteDriver.open(fileName, options);
  },
  dropKeptCopies: async (fileName) =>
    (await loadDriver()).expoSqliteDriver.dropKeptCopies?.(fileName),
};

let installed: SqliteDriver = expoSqlite;

export function setSqliteDriver(driver: SqliteDriver): void {
  installed = driver;
}

export function sqliteDriver(): SqliteDriver {
  return installed;
}
