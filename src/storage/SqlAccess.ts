// The one access point through which the storage modules reach SQLite.

import {
  type Database,
  type DriverConnection,
  isInsert,
  type OpenOptions,
  sqliteDriver,
} from '../platform/sqlite';
import { createStatementQueue, type Scheduler } from './statementQueue';

// Completions are handed back on the next turn of the event loop. Where the
// platform offers no such operation, a 0 ms timer stands in for it. The
// function is taken now, so a test that fakes timers later does not stall
// storage.
const nextTick: Scheduler =
  typeof setImmediate === 'function' ? setImmediate : (callback) => setTimeout(callback, 0);

const opened = new Map<string, { database: Database; options: OpenOptions }>();

/** How many statements that may change a file have been asked of it so far. */
export interface WriteCounts {
  /** Every statement other than a plain select. */
  all: number;
  /** Those of them that are not inserts (updates, deletes, table changes, ...). */
  notInserts: number;
}

const writeCounts = new Map<string, WriteCounts>();
const NO_WRITES: WriteCounts = { all: 0, notInserts: 0 };
const PLAIN_SELECT = /^\s*select\b/i;

// Counted when asked, not when done: a read asked after a count was taken
// runs after every write that the count holds, so it sees them all.
function countStatement(fileName: string, sql: string): void {
  if (PLAIN_SELECT.test(sql)) return;
  const counts = writeCounts.get(fileName) ?? { ...NO_WRITES };
  counts.all += 1;
  if (!isInsert(sql)) counts.notInserts += 1;
  writeCounts.set(fileName, counts);
}

/**
 * The statements that may have changed `fileName` so far, for the in-memory
 * copies of a table (search) to tell when to read it again.
 */
export function writesAskedOf(fileName: string): WriteCounts {
  return { ...(writeCounts.get(fileName) ?? NO_WRITES) };
}

/**
 * The database kept in `fileName`, created empty if it does not exist yet.
 * Every caller that names the same file shares one handle and so one order
 * of statements. The file is opened when its first statement runs, with the
 * options of the first caller; a later caller that asks for secure delete on
 * a file opened without it is refused, since its deleted rows would stay
 * readable. The first caller's `upgrade` runs on the connection as soon as
 * it is open, before the file's first statement; it must not fail.
 */
export function openDatabase(
  fileName: string,
  options: OpenOptions = {},
  upgrade?: (connection: DriverConnection) => Promise<void>,
): Database {
  const existing = opened.get(fileName);
  if (existing !== undefined) {
    if (options.secureDelete === true && existing.options.secureDelete !== true) {
      throw new Error(`${fileName} is already open without secure delete`);
    }
    return existing.database;
  }
  const queue = createStatementQueue(async () => {
    const connection = await sqliteDriver().open(fileName, options);
    await upgrade?.(connection);
    return connection;
  }, nextTick);
  const database: Database = {
    execute(sql, params) {
      countStatement(fileName, sql);
      return queue.execute(sql, params);
    },
  };
  opened.set(fileName, { database, options });
  return database;
}

/**
 * Removes the copies of `fileName` that the driver kept aside when it found
 * the file corrupt (the browser build keeps one; the phone none).
 */
export async function dropKeptCopies(fileName: string): Promise<void> {
  await sqliteDriver().dropKeptCopies?.(fileName);
}
