// SQLite on the phone and in the browser build: expo-sqlite, async API only
// (in the browser its sync API would need cross-origin isolation).

import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import { isInsert } from './statementKind';
import type { DriverConnection, ResultSet, Row, SqlValue, SqliteDriver } from './types';

class ExpoConnection implements DriverConnection {
  // The app runs a handful of fixed statement texts, so each is prepared once
  // and kept; expo-sqlite resets and rebinds a statement on every run.
  private prepared = new Map<string, SQLiteStatement>();

  constructor(private readonly database: SQLiteDatabase) {}

  async runInTransaction(sql: string, params: readonly SqlValue[]): Promise<ResultSet> {
    await this.database.execAsync('BEGIN');
    try {
      const statement = await this.prepare(sql);
      const execution = await statement.executeAsync<Row>(params as SqlValue[]);
      const rows = await execution.getAllAsync();
      await this.database.execAsync('COMMIT');
      return {
        rows,
        insertId: isInsert(sql) && execution.changes > 0 ? execution.lastInsertRowId : undefined,
        rowsAffected: execution.changes,
      };
    } catch (error) {
      await this.rollBack();
      throw error;
    }
  }

  private async prepare(sql: string): Promise<SQLiteStatement> {
    let statement = this.prepared.get(sql);
    if (statement === undefined) {
      statement = await this.database.prepareAsync(sql);
      this.prepared.set(sql, statement);
    }
    return statement;
  }

  // SQLite may already have ended the transaction itself (a full disk, for
  // one); the statement's own error is the one to report, so a failed
  // rollback is not.
  private async rollBack(): Promise<void> {
    try {
      await this.database.execAsync('ROLLBACK');
    } catch {
      // Nothing to undo.
    }
  }
}

export const expoSqliteDriver: SqliteDriver = {
  async open(fileName) {
    return new ExpoConnection(await openDatabaseAsync(fileName));
  },
};
