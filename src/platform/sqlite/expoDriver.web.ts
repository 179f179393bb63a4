// SQLite in the browser build: expo-sqlite's async API (its sync API would
// need cross-origin isolation), which runs SQLite in a worker on the origin's
// private file system.

import { openDatabaseAsync } from 'expo-sqlite';

import { ExpoConnection } from './expoConnection';
import { openPragmas } from './openPragmas';
import type { DriverConnection, SqliteDriver } from './types';

// The worker serves every database, and its handlers interleave wherever one
// waits: two first requests at once each set up a SQLite module and a pool of
// files of their own, after which databases open unnamed files or none. So
// each request, of whichever database, starts only when the one before it
// has finished.
let previous: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const turn = previous.then(task);
  previous = turn.catch(() => undefined);
  return turn;
}

// The worker's pool holds six files, one for each of the app's databases, so
// a rollback journal or a temporary file beside them finds no free file
// ("cannot create file") and the write that needed it fails. Both are
// therefore kept in memory.
const CONNECTION_SETUP = 'PRAGMA journal_mode = MEMORY; PRAGMA temp_store = MEMORY;';

export const expoSqliteDriver: SqliteDriver = {
  open(fileName, options) {
    return inTurn(async (): Promise<DriverConnection> => {
      const database = await openDatabaseAsync(fileName);
      await database.execAsync(CONNECTION_SETUP + openPragmas(options));
      const connection = new ExpoConnection(database);
      return {
        runInTransaction: (sql, params) => inTurn(() => connection.runInTransaction(sql, params)),
      };
    });
  },
};
