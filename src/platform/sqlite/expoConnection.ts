// One expo-sqlite database as a driver connection, on the phone and in the
// browser build alike.

import type { SQLiteDatabase, SQLiteExecuteAsyncResult, SQLiteStatement } from 'expo-sqlite';

import { isInsert } from './statementKind';
import type { DriverConnection, ResultSet, Row, RunInTransaction, SqlValue } from './types';

async function resultOf(sql: string, execution: SQLiteExecuteAsyncResult<Row>): Promise<ResultSet> {
  return {
    rows: await execution.getAllAsync(),
    insertId: isInsert(sql) && execution.changes > 0 ? execution.lastInsertRowId : undefined,
    rowsAffected: execution.changes,
  };
}

export class ExpoConnection implements DriverConnection {
  // The app runs a handful of fixed statement texts, so each is prepared once
  // and kept; expo-sqlite resets and rebinds a statement on every run.
  private prepared = new Map<string, SQLiteStatement>();

  constructor(private readonly database: SQLiteDatabase) {}

  async runInTransaction(sql: string, params: readonly SqlValue[]): Promise<ResultSet> {
    await this.database.execAsync('BEGIN');
    let statement: SQLiteStatement | undefined;
    try {
      statement = await this.prepare(sql);
      const execution = await statement.executeAsync<Row>(params as SqlValue[]);
      const result = await resultOf(sql, execution);
      await this.database.execAsync('COMMIT');
      return result;
    } catch (error) {
      if (statement !== undefined) await this.discard(sql, statement);
      await this.rollBack();
      throw error;
    }
  }

  // BEGIN and COMMIT on this connection, as expo-sqlite's withTransactionAsync
  // does: its exclusive variant runs on a second connection, without this
  // one's settings (secure delete), and is missing in the browser build. The
  // queue keeps every other statement of the file out until this completes.
  async inTransaction<T>(work: (run: RunInTransaction) => Promise<T>): Promise<T> {
    await this.database.execAsync('BEGIN');
    try {
      const result = await work((sql) => this.runOnce(sql));
      await this.database.execAsync('COMMIT');
      return result;
    } catch (error) {
      await this.rollBack();
      throw error;
    }
  }

  // A statement that runs once is finalized at once rather than kept.
  private async runOnce(sql: string): Promise<ResultSet> {
    const statement = await this.database.prepareAsync(sql);
    try {
      return await resultOf(sql, await statement.executeAsync<Row>([]));
    } finally {
      await this.finalize(statement);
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

  // A statement whose run failed keeps SQLite's error until it is reset, and
  // the browser's worker resets a statement at its next run without waiting
  // for the outcome: that error would then surface as an uncaught one. So a
  // failed statement is finalized and prepared afresh when next needed.
  // Finalizing reports the run's error once more, which is not news.
  private async discard(sql: string, statement: SQLiteStatement): Promise<void> {
    this.prepared.delete(sql);
    await this.finalize(statement);
  }

  private async finalize(statement: SQLiteStatement): Promise<void> {
    try {
      await statement.finalizeAsync();
    } catch {
      // The statement is gone either way.
    }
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
