// SQLite for tests and benchmarks: better-sqlite3, in memory or in files of
// a directory. Node only; the app's bundles never import this module.

import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { openPragmas } from './openPragmas';
import { isInsert } from './statementKind';
import type {
  DriverConnection,
  OpenOptions,
  ResultSet,
  Row,
  RunInTransaction,
  SqliteDriver,
  SqlValue,
} from './types';

interface Prepared {
  statement: BetterSqlite3.Statement<SqlValue[]>;
  reader: boolean;
  insert: boolean;
}

const NOT_A_DATABASE = Buffer.from('This text is not an SQLite database file.'.repeat(32));

// A missing value binds as NULL, as expo-sqlite binds it, so a NOT NULL
// column rejects it with SQLite's constraint error on every driver.
function withNulls(params: readonly SqlValue[]): SqlValue[] {
  return params.includes(undefined as unknown as SqlValue)
    ? params.map((value) => value ?? null)
    : (params as SqlValue[]);
}

// The native addon is loaded once per process and keeps the error class of
// whichever module instance loaded it first; jest runs each test file in a
// realm of its own, where such errors are not `Error`s. Each failure is
// therefore handed on as an Error of this realm, with SQLite's message and
// code.
function asOwnError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, name, code } = error as { message?: unknown; name?: unknown; code?: unknown };
  const own = new Error(String(message ?? error)) as Error & { code?: unknown };
  if (typeof name === 'string') own.name = name;
  if (code !== undefined) own.code = code;
  return own;
}

function execute({ statement, reader, insert }: Prepared, params: SqlValue[]): ResultSet {
  if (reader) {
    return { rows: statement.all(...params) as Row[], insertId: undefined, rowsAffected: 0 };
  }
  const info = statement.run(...params);
  return {
    rows: [],
    insertId: insert && info.changes > 0 ? Number(info.lastInsertRowid) : undefined,
    rowsAffected: info.changes,
  };
}

class BetterSqliteConnection implements DriverConnection {
  private prepared = new Map<string, Prepared>();
  private begin!: BetterSqlite3.Statement;
  private commit!: BetterSqlite3.Statement;
  private rollback!: BetterSqlite3.Statement;

  private handle: BetterSqlite3.Database;

  constructor(
    private readonly location: string,
    private readonly options: OpenOptions,
  ) {
    this.handle = this.openFile();
    this.prepareControl();
  }

  /** Runs synchronously; the queue turns the outcome into a later completion. */
  runInTransaction(sql: string, params: readonly SqlValue[]): Promise<ResultSet> {
    try {
      return Promise.resolve(this.run(sql, withNulls(params)));
    } catch (error) {
      return Promise.reject(asOwnError(error));
    }
  }

  /**
   * The statements of `work` run synchronously, one per call of `run`; the
   * queue runs nothing else on the connection until the call completes.
   */
  async inTransaction<T>(work: (run: RunInTransaction) => Promise<T>): Promise<T> {
    try {
      this.begin.run();
    } catch (error) {
      throw asOwnError(error);
    }
    try {
      const result = await work((sql) => this.runOnce(sql));
      this.commit.run();
      return result;
    } catch (error) {
      if (this.handle.inTransaction) this.rollback.run();
      throw asOwnError(error);
    }
  }

  /** Closes the handle, as if the file had been closed under the app. */
  close(): void {
    this.handle.close();
  }

  /** Puts a file that is not a database in place of this one. */
  corrupt(): void {
    this.replaceHandle(() => new BetterSqlite3(NOT_A_DATABASE));
  }

  /** Starts again from an empty database, as after a fresh install. */
  empty(): void {
    this.replaceHandle(() => {
      if (this.location !== ':memory:') {
        for (const suffix of ['', '-journal', '-wal', '-shm']) {
          fs.rmSync(this.location + suffix, { force: true });
        }
      }
      return this.openFile();
    });
  }

  private openFile(): BetterSqlite3.Database {
    const handle = new BetterSqlite3(this.location);
    handle.exec(openPragmas(this.options));
    return handle;
  }

  private replaceHandle(open: () => BetterSqlite3.Database): void {
    if (this.handle.open) this.handle.close();
    this.handle = open();
    this.prepared.clear();
    this.prepareControl();
  }

  private prepareControl(): void {
    this.begin = this.handle.prepare('BEGIN');
    this.commit = this.handle.prepare('COMMIT');
    this.rollback = this.handle.prepare('ROLLBACK');
  }

  private run(sql: string, params: SqlValue[]): ResultSet {
    const prepared = this.prepare(sql);
    this.begin.run();
    try {
      const result = execute(prepared, params);
      this.commit.run();
      return result;
    } catch (error) {
      if (this.handle.inTransaction) this.rollback.run();
      throw error;
    }
  }

  // A statement of a transaction that runs once (a step of a file's upgrade)
  // is not kept among the prepared ones.
  private runOnce(sql: string): Promise<ResultSet> {
    try {
      const statement = this.handle.prepare<SqlValue[]>(sql);
      return Promise.resolve(
        execute({ statement, reader: statement.reader, insert: isInsert(sql) }, []),
      );
    } catch (error) {
      return Promise.reject(asOwnError(error));
    }
  }

  private prepare(sql: string): Prepared {
    let prepared = this.prepared.get(sql);
    if (prepared === undefined) {
      const statement = this.handle.prepare<SqlValue[]>(sql);
      prepared = { statement, reader: statement.reader, insert: isInsert(sql) };
      this.prepared.set(sql, prepared);
    }
    return prepared;
  }
}

export interface BetterSqliteDriver extends SqliteDriver {
  /** The names of the files opened so far. */
  fileNames(): string[];
  /** Closes a file's handle; its later statements fail as on a closed database. */
  closeFile(fileName: string): void;
  /** Replaces a file's content with bytes that are not a database. */
  corruptFile(fileName: string): void;
  /** Replaces a file, closed or corrupt or not, with an empty database. */
  emptyFile(fileName: string): void;
}

/**
 * `directory` undefined: every file lives in memory, and opening the same
 * name again reaches the same data for as long as the driver lives.
 */
export function createBetterSqliteDriver(options: { directory?: string } = {}): BetterSqliteDriver {
  const connections = new Map<string, BetterSqliteConnection>();

  function connectionOf(fileName: string): BetterSqliteConnection {
    const connection = connections.get(fileName);
    if (connection === undefined) throw new Error(`${fileName} has not been opened`);
    return connection;
  }

  return {
    open(fileName, openOptions = {}) {
      try {
        let connection = connections.get(fileName);
        if (connection === undefined) {
          const location =
            options.directory === undefined ? ':memory:' : path.join(options.directory, fileName);
          connection = new BetterSqliteConnection(location, openOptions);
          connections.set(fileName, connection);
        }
        return Promise.resolve(connection);
      } catch (error) {
        return Promise.reject(asOwnError(error));
      }
    },
    fileNames: () => [...connections.keys()],
    closeFile: (fileName) => connectionOf(fileName).close(),
    corruptFile: (fileName) => connectionOf(fileName).corrupt(),
    emptyFile: (fileName) => connectionOf(fileName).empty(),
  };
}
