// The one access point through which the storage modules reach SQLite.

import {
  createStatementQueue,
  sqliteDriver,
  type Database,
  type Scheduler,
} from '../platform/sqlite';

// Completions are handed back on the next turn of the event loop. Where the
// platform offers no such operation, a 0 ms timer stands in for it. The
// function is taken now, so a test that fakes timers later does not stall
// storage.
const nextTick: Scheduler =
  typeof setImmediate === 'function' ? setImmediate : (callback) => setTimeout(callback, 0);

const opened = new Map<string, Database>();

/**
 * The database kept in `fileName`, created empty if it does not exist yet.
 * Every caller that names the same file shares one handle and so one order
 * of statements. The file is opened when its first statement runs.
 */
export function openDatabase(fileName: string): Database {
  let database = opened.get(fileName);
  if (database === undefined) {
    database = createStatementQueue(() => sqliteDriver().open(fileName), nextTick);
    opened.set(fileName, database);
  }
  return database;
}
