// A transaction whose statement succeeds but whose COMMIT fails must be
// reported as failed and leave nothing behind, on the driver of the tests
// and on the expo-sqlite connection of the phone and the browser build. A
// deferred foreign key makes exactly the COMMIT fail: the insert itself is
// accepted, the check runs when the transaction ends. (better-sqlite3 is
// built with foreign keys on.)
import BetterSqlite3 from 'better-sqlite3';
import type { SQLiteDatabase } from 'expo-sqlite';

import { createBetterSqliteDriver } from './betterSqliteDriver';
import { ExpoConnection } from './expoConnection';
import type { DriverConnection, Row, SqlValue } from './types';

/** Errors of the native addon are handed on as Errors of this realm. */
function own<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw new Error((error as { message?: string }).message);
  }
}

/**
 * The few calls of expo-sqlite's async API that ExpoConnection makes, carried
 * out by better-sqlite3, so that the connection meets real SQLite.
 */
function expoDatabaseOn(handle: BetterSqlite3.Database): SQLiteDatabase {
  const database = {
    execAsync: async (source: string) => own(() => handle.exec(source)),
    prepareAsync: async (source: string) => {
      const statement = own(() => handle.prepare<SqlValue[]>(source));
      return {
        executeAsync: async (params: SqlValue[]) => {
          if (statement.reader) {
            const rows = own(() => statement.all(...params) as Row[]);
            return { changes: 0, lastInsertRowId: 0, getAllAsync: async () => rows };
          }
          const info = own(() => statement.run(...params));
          return {
            changes: info.changes,
            lastInsertRowId: Number(info.lastInsertRowid),
            getAllAsync: async () => [],
          };
        },
        finalizeAsync: async () => undefined,
      };
    },
  };
  return database as unknown as SQLiteDatabase;
}

const connections: [string, () => Promise<DriverConnection>][] = [
  ['better-sqlite3', () => createBetterSqliteDriver().open('commit.db')],
  ['expo-sqlite', async () => new ExpoConnection(expoDatabaseOn(new BetterSqlite3(':memory:')))],
];

describe.each(connections)('a COMMIT that fails, on the %s connection', (_name, open) => {
  it('fails the operation, keeps nothing of it, and lets the next one run', async () => {
    const connection = await open();
    await connection.runInTransaction('CREATE TABLE parents (id INTEGER PRIMARY KEY)', []);
    await connection.runInTransaction(
      'CREATE TABLE children (parent REFERENCES parents (id) DEFERRABLE INITIALLY DEFERRED)',
      [],
    );

    await expect(
      connection.runInTransaction('INSERT INTO children (parent) VALUES (?)', [7]),
    ).rejects.toThrow(/FOREIGN KEY constraint failed/);

    const count = 'SELECT count(*) AS n FROM children';
    expect((await connection.runInTransaction(count, [])).rows).toEqual([{ n: 0 }]);
    await connection.runInTransaction('INSERT INTO parents (id) VALUES (?)', [7]);
    await connection.runInTransaction('INSERT INTO children (parent) VALUES (?)', [7]);
    expect((await connection.runInTransaction(count, [])).rows).toEqual([{ n: 1 }]);
  });
});
