// SQLite in the browser build: expo-sqlite's async API (its sync API would
// need cross-origin isolation), which runs SQLite in a worker on the origin's
// private file system.

import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { ExpoConnection } from '../expoConnection';
import { openPragmas } from '../openPragmas';
import type { DriverConnection, OpenOptions, SqliteDriver } from '../types';
import type { ExpoDriverModule } from './types';
import { dropKeptCopies, ensurePoolRoom, keepAside } from './webPool';

// The worker serves every database, and its handlers interleave wherever one
// waits: two first requests at once each set up a SQLite module and a pool of
// files of their own, after which databases open unnamed files or none. So
// each request, of whichever database, starts only when the one before it
// has finished. This also means one transaction at a time over all files,
// which the pool's room for journals counts on.
let previous: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const turn = previous.then(task);
  previous = turn.catch(() => undefined);
  return turn;
}

// The pool gets its room before the worker first looks at it.
let poolReady: Promise<void> | undefined;

// Every commit goes through a rollback journal in the pool, so a page that
// dies in the middle of a write leaves a journal from which SQLite restores
// the file when it next opens it. Temporary tables and statement journals
// stay in memory, where they need no pool file.
const CONNECTION_SETUP = 'PRAGMA journal_mode = DELETE; PRAGMA temp_store = MEMORY;';

class CorruptDatabase extends Error {}

// SQLite's own words for a file whose pages or header it cannot make sense of
// (SQLITE_CORRUPT, SQLITE_NOTADB); the worker hands on only the message.
const CORRUPTION = /database disk image is malformed|file is not a database/i;

function isCorruption(error: unknown): boolean {
  return error instanceof CorruptDatabase || CORRUPTION.test(String(error));
}

async function setUp(database: SQLiteDatabase, options: OpenOptions | undefined): Promise<void> {
  await database.execAsync(CONNECTION_SETUP + openPragmas(options));
  const verdict = await database.getAllAsync<Record<string, string>>('PRAGMA quick_check');
  const lines = verdict.map((row) => Object.values(row)[0]);
  if (lines.length !== 1 || lines[0] !== 'ok') {
    throw new CorruptDatabase(`${database.databasePath}: ${lines.join('; ')}`);
  }
}

/**
 * Opens `fileName`. A file that SQLite finds corrupt is copied aside (see
 * webPool.web.ts), deleted with its journal, and started again empty, so the app
 * goes on with an empty table where it would otherwise fail every statement.
 * A private file gets no copy, and any copy an earlier version kept of it
 * goes: its rows are wiped at every start anyway.
 */
async function openChecked(fileName: string, options: OpenOptions | undefined) {
  if (options?.private === true) await dropKeptCopies(fileName);
  const database = await openDatabaseAsync(fileName);
  try {
    await setUp(database, options);
    return database;
  } catch (error) {
    if (!isCorruption(error)) throw error;
    await database.closeAsync();
    if (options?.private === true) {
      console.log('Corrupt private database started again empty', fileName);
    } else {
      const kept = await keepAside(fileName);
      console.log('Corrupt database kept aside', kept ?? `${fileName} (not found)`);
    }
    await deleteDatabaseAsync(`${fileName}-journal`);
    await deleteDatabaseAsync(fileName);
  }
  const fresh = await openDatabaseAsync(fileName);
  await setUp(fresh, options);
  return fresh;
}

export const expoSqliteDriver: SqliteDriver = {
  open(fileName, options) {
    return inTurn(async (): Promise<DriverConnection> => {
      poolReady ??= ensurePoolRoom().catch((error: unknown) => {
        poolReady = undefined;
        throw error;
      });
      await poolReady;
      const connection = new ExpoConnection(await openChecked(fileName, options));
      return {
        runInTransaction: (sql, params) => inTurn(() => connection.runInTransaction(sql, params)),
        // The whole transaction is one turn; its statements go to the
        // connection directly.
        inTransaction: (work) => inTurn(() => connection.inTransaction(work)),
      };
    });
  },
  dropKeptCopies: (fileName) => inTurn(() => dropKeptCopies(fileName)),
};

({ expoSqliteDriver }) satisfies ExpoDriverModule;
