// The two connections that the drivers' tests run on: better-sqlite3's, as
// tests and benchmarks use it, and expo-sqlite's, as the phone and the
// browser build use it.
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

/** Each connection by name, with a way to open one on an empty database. */
export const connectionsUnderTest: [string, () => Promise<DriverConnection>][] = [
  ['better-sqlite3', () => createBetterSqliteDriver().open('connection.db')],
  ['expo-sqlite', async () => new ExpoConnection(expoDatabaseOn(new BetterSqlite3(':memory:')))],
];
