// The shapes shared by the statement queue, the drivers under it and the
// storage modules above it.

/** A value that can be bound to a statement's placeholder or read from a column. */
export type SqlValue = string | number | null;

/** One result row: a field per column, named as the column. */
export type Row = Record<string, SqlValue>;

/** What one statement yields. */
export interface ResultSet<R = Row> {
  /** The result rows; empty for statements that return none. */
  rows: R[];
  /** The id of the row that an insert created; undefined for every other statement. */
  insertId: number | undefined;
  /** How many rows an insert, update or delete changed. */
  rowsAffected: number;
}

/** One open database, as the storage modules see it. */
export interface Database {
  /**
   * Runs one statement in a transaction of its own, after every statement
   * requested earlier on this database, and completes on a later turn of the
   * event loop. A failed statement is rolled back and leaves nothing behind.
   */
  execute<R = Row>(sql: string, params?: readonly SqlValue[]): Promise<ResultSet<R>>;
}

/** Runs one statement, without parameters, inside the transaction that `inTransaction` began. */
export type RunInTransaction = (sql: string) => Promise<ResultSet>;

/**
 * An open connection of a driver. The queue calls it one call at a time:
 * nothing else runs on the connection while a call is under way.
 */
export interface DriverConnection {
  /** Begins a transaction, runs the statement, commits; on failure rolls back and rejects. */
  runInTransaction(sql: string, params: readonly SqlValue[]): Promise<ResultSet>;
  /**
   * Begins a transaction, hands `work` a way to run statements in it one
   * after another, and commits once `work` completes. When `work` or the
   * commit fails, every statement of it is rolled back and the call rejects
   * with that error. For changes that must land together or not at all
   * (bringing a file's tables up to date).
   */
  inTransaction<T>(work: (run: RunInTransaction) => Promise<T>): Promise<T>;
}

/** How a database file is opened. */
export interface OpenOptions {
  /**
   * Deleted content is overwritten with zeros (SQLite's secure_delete), so
   * rows that were deleted cannot be read back from the file's bytes.
   */
  secureDelete?: boolean;
  /**
   * The file holds private browsing, which no copy may outlive: where a
   * driver keeps corrupt files aside, it starts this one again empty without
   * a copy.
   */
  private?: boolean;
}

/** A way of reaching SQLite: opens database files by name. */
export interface SqliteDriver {
  open(fileName: string, options?: OpenOptions): Promise<DriverConnection>;
  /**
   * Removes the copies of `fileName` kept aside when it was found corrupt;
   * a driver that keeps no copies leaves this out.
   */
  dropKeptCopies?(fileName: string): Promise<void>;
}
