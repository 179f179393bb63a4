// SQLite in the browser build: expo-sqlite's async API (its sync API would
// need cross-origin isolation), which runs SQLite in a worker on the origin's
// private file system.

import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { ExpoConnection } from '../expoConnection';
import { openPragmas } from '../openPragmas';
import type {
  DriverConnection,
  OpenOptions,
  ResultSet,
  RunInTransaction,
  SqliteDriver,
  SqlValue,
} from '../types';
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
}

/** A file's tables and indexes as their statements make them, and its version. */
interface Layout {
  statements: string[];
  version: number;
}

const NO_LAYOUT: Layout = { statements: [], version: 0 };

/**
 * The quick look at a file that its reads wait for: its header, its schema
 * and the first page of every table, where a damaged file shows at once.
 * Gives the file's layout, to make again in a new file should a later
 * look find the file corrupt.
 */
async function firstLook(database: SQLiteDatabase): Promise<Layout> {
  // Reads that may fail run through execAsync: a prepared statement whose run
  // failed reports the error once more, uncaught, when the worker finalizes it.
  await database.execAsync('SELECT count(*) FROM sqlite_schema');
  const schema = await database.getAllAsync<{ type: string; name: string; sql: string | null }>(
    "SELECT type, name, sql FROM sqlite_schema WHERE name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
  );
  for (const { type, name } of schema) {
    if (type !== 'table') continue;
    await database.execAsync(`SELECT * FROM "${name.replace(/"/g, '""')}" LIMIT 1`);
  }
  const header = await database.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  return {
    statements: schema.flatMap(({ sql }) => (sql === null ? [] : [sql])),
    version: header?.user_version ?? 0,
  };
}

/** SQLite's check of every page of the file; it reads the whole file. */
async function fullCheck(database: SQLiteDatabase): Promise<void> {
  const verdict = await database.getAllAsync<Record<string, string>>('PRAGMA quick_check');
  const lines = verdict.map((row) => Object.values(row)[0]);
  if (lines.length !== 1 || lines[0] !== 'ok') {
    throw new CorruptDatabase(`${database.databasePath}: ${lines.join('; ')}`);
  }
}

/**
 * Copies a file found corrupt aside (see webPool.web.ts), deletes it with its
 * journal and opens it again empty, with the tables (and version) of
 * `layout` but no rows. A private file gets no copy.
 */
async function startAgainEmpty(
  fileName: string,
  database: SQLiteDatabase,
  options: OpenOptions | undefined,
  layout: Layout,
): Promise<SQLiteDatabase> {
  await database.closeAsync();
  if (options?.private === true) {
    console.log('Corrupt private database started again empty', fileName);
  } else {
    const kept = await keepAside(fileName);
    console.log('Corrupt database kept aside', kept ?? `${fileName} (not found)`);
  }
  await deleteDatabaseAsync(`${fileName}-journal`);
  await deleteDatabaseAsync(fileName);
  const fresh = await openDatabaseAsync(fileName);
  await setUp(fresh, options);
  if (layout.statements.length > 0) {
    await fresh.execAsync(
      ['BEGIN', ...layout.statements, `PRAGMA user_version = ${layout.version}`, 'COMMIT;'].join(
        ';\n',
      ),
    );
  }
  return fresh;
}

// Statements that read only: a select, a pragma that sets nothing.
const READ_ONLY = /^\s*(select\b|pragma\s+\w+\s*;?\s*$)/i;
const CREATE_UNLESS_THERE = /^\s*create\s+table\s+if\s+not\s+exists\s+["`[]?(\w+)/i;
const CREATE_TABLE = /^\s*create\s+table\s+(?:if\s+not\s+exists\s+)?["`[]?(\w+)/i;

/**
 * One open file. The full check reads every page, which at 100,000 history
 * rows holds the worker, and so every file, for seconds; so a file is opened
 * on the quick look alone and its reads go ahead, and the full check runs
 * once, before the first statement that may write to it. A file that SQLite
 * finds corrupt before that check has passed (the check itself, or a read
 * that meets a damaged page) is started again empty, and the statement runs
 * on the new file; nothing is ever written to a file the check has not
 * passed.
 */
class CheckedFile implements DriverConnection {
  private connection: ExpoConnection;
  /** The names of the file's tables, in lower case. */
  private readonly tables: Set<string>;

  constructor(
    private readonly fileName: string,
    private readonly options: OpenOptions | undefined,
    private database: SQLiteDatabase,
    private readonly layout: Layout,
    /** Whether the full check has passed; a new empty file needs none. */
    private checked: boolean,
  ) {
    this.connection = new ExpoConnection(database);
    this.tables = new Set(
      layout.statements.flatMap((sql) => {
        const table = CREATE_TABLE.exec(sql)?.[1];
        return table === undefined ? [] : [table.toLowerCase()];
      }),
    );
  }

  runInTransaction(sql: string, params: readonly SqlValue[]): Promise<ResultSet> {
    return inTurn(() =>
      this.guarded(async () => {
        if (this.mayWrite(sql)) await this.checkOnce();
        return this.connection.runInTransaction(sql, params);
      }),
    );
  }

  // The whole transaction is one turn; its statements go to the connection
  // directly, the first that may write after the check.
  inTransaction<T>(work: (run: RunInTransaction) => Promise<T>): Promise<T> {
    return inTurn(() =>
      this.guarded(() =>
        this.connection.inTransaction((run) =>
          work(async (sql) => {
            if (this.mayWrite(sql)) await this.checkOnce();
            return run(sql);
          }),
        ),
      ),
    );
  }

  private mayWrite(sql: string): boolean {
    if (this.checked || READ_ONLY.test(sql)) return false;
    // Creating a table that is there already writes nothing.
    const created = CREATE_UNLESS_THERE.exec(sql)?.[1];
    return created === undefined || !this.tables.has(created.toLowerCase());
  }

  private async checkOnce(): Promise<void> {
    await fullCheck(this.database);
    this.checked = true;
  }

  private async guarded<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (this.checked || !isCorruption(error)) throw error;
      this.database = await startAgainEmpty(
        this.fileName,
        this.database,
        this.options,
        this.layout,
      );
      this.connection = new ExpoConnection(this.database);
      this.checked = true;
      return work();
    }
  }
}

/**
 * Opens `fileName` on the quick look. A file that it finds corrupt is
 * started again empty, so the app goes on with an empty table where it
 * would otherwise fail every statement. A private file gets no copy, and
 * any copy an earlier version kept of it goes: its rows are wiped at every
 * start anyway.
 */
async function openChecked(fileName: string, options: OpenOptions | undefined) {
  if (options?.private === true) await dropKeptCopies(fileName);
  const database = await openDatabaseAsync(fileName);
  try {
    await setUp(database, options);
    return new CheckedFile(fileName, options, database, await firstLook(database), false);
  } catch (error) {
    if (!isCorruption(error)) throw error;
  }
  const fresh = await startAgainEmpty(fileName, database, options, NO_LAYOUT);
  return new CheckedFile(fileName, options, fresh, NO_LAYOUT, true);
}

export const expoSqliteDriver: SqliteDriver = {
  open(fileName, options) {
    return inTurn(async (): Promise<DriverConnection> => {
      poolReady ??= ensurePoolRoom().catch((error: unknown) => {
        poolReady = undefined;
        throw error;
      });
      await poolReady;
      return openChecked(fileName, options);
    });
  },
  dropKeptCopies: (fileName) => inTurn(() => dropKeptCopies(fileName)),
};

({ expoSqliteDriver }) satisfies ExpoDriverModule;
