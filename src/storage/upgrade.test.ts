// Start-up on database files that phones already hold. The fixtures are files
// as the app wrote them before its tables had versions (user_version 0,
// test/fixtures/databases/makeDatabaseFixtures.ts); each test starts the app
// as a new process on copies of them, in a folder of its own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { inFreshProcess } from '../../test/sqlite';
import { createBetterSqliteDriver } from '../platform/sqlite/betterSqliteDriver';
import { DATABASES, type ListedDatabase, listedDatabase } from './databases';

const FIXTURES = path.join(__dirname, '../../test/fixtures/databases');

/**
 * Filled by phoneFolder and emptied in afterEach, so a test that fails halfway still has its
 * folders removed.
 */
let folders: string[] = [];
let logged: jest.SpyInstance;

beforeEach(() => {
  // upgradeDatabase reports a failure through console.log and nowhere else, so the recorded calls
  // are how a test learns whether an upgrade failed.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logged.mockRestore();
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  folders = [];
});

/** A new folder, holding copies of the fixtures unless `empty`. */
function phoneFolder(content: 'fixtures' | 'empty'): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'pelinor-upgrade-'));
  folders.push(folder);
  if (content === 'fixtures') {
    for (const { file } of DATABASES) {
      fs.copyFileSync(path.join(FIXTURES, file), path.join(folder, file));
    }
  }
  return folder;
}

type Databases = typeof import('./databases');

/**
 * Starts the app as a new process on the files of `folder`, where the listed
 * databases of `changed` stand in for those of the same file, and waits until
 * every start-up statement has run. `stop` closes the files, as the process
 * ends.
 */
async function startApp(folder: string, changed: ListedDatabase[] = []) {
  // Made outside the callback so that `stop` can still reach it to close the files it opened.
  const driver = createBetterSqliteDriver({ directory: folder });
  const app = inFreshProcess(() => {
    const databases = jest.requireActual<Databases>('./databases');
    // The first opening of a file gives it its steps.
    for (const entry of changed) databases.openListedDatabase(entry);
    // Comes after the changed entries are opened: the other way round, start-up would open those
    // files first, with their listed steps.
    jest.requireActual<typeof import('../app/startup')>('../app/startup').startUp();
    return {
      databases,
      bookmarks: jest.requireActual<typeof import('./BookmarkDao')>('./BookmarkDao'),
    };
  }, driver);
  // A statement after start-up's, on a file that may be unreadable.
  await Promise.all(
    DATABASES.map((entry) =>
      app.databases
        .openListedDatabase(entry)
        .execute('SELECT 1')
        .catch(() => undefined),
    ),
  );
  return {
    ...app,
    stop: () => {
      for (const file of driver.fileNames()) driver.closeFile(file);
    },
  };
}

interface FileState {
  version: number;
  layout: unknown[];
  /** The rows, in the columns that the fixture's table has. */
  rows: unknown[];
}

/** What a file holds, read with SQLite apart from the app. */
function stateOf(folder: string, { file, table }: ListedDatabase): FileState {
  // The columns come from the fixture and not from the file under test. A column that a step adds
  // is therefore left out of `rows`, and the rows before and after an upgrade can be compared
  // directly.
  const fixture = new BetterSqlite3(path.join(FIXTURES, file), { readonly: true });
  const columns = fixture
    .prepare(`SELECT name FROM pragma_table_info('${table}')`)
    .pluck()
    .all() as string[];
  fixture.close();
  // Read-only, so looking at a file cannot change it, and a missing file throws instead of being
  // created empty.
  const handle = new BetterSqlite3(path.join(folder, file), { readonly: true });
  try {
    return {
      version: handle.pragma('user_version', { simple: true }) as number,
      layout: handle.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all(),
      rows: handle.prepare(`SELECT ${columns.join(', ')} FROM ${table} ORDER BY id`).all(),
    };
  } finally {
    handle.close();
  }
}

/**
 * Read once, as the module loads, and keyed by file name; the tests take their expected rows and
 * layout from here.
 */
const FIXTURE_STATE = new Map(DATABASES.map((entry) => [entry.file, stateOf(FIXTURES, entry)]));

/** `entry` with more steps after its listed ones. */
function withSteps(entry: ListedDatabase, ...sql: string[]): ListedDatabase {
  // Numbers go on from the entry's last step: for an entry at version 2, two statements become
  // steps 3 and 4 and the version becomes 4. upgradeIn picks steps by number, so one numbered at
  // or below the file's version would be skipped.
  const more = sql.map((text, index) => ({ step: entry.version + 1 + index, sql: text }));
  return { ...entry, version: entry.version + sql.length, steps: [...entry.steps, ...more] };
}

describe('start-up on the files a phone holds', () => {
  test('the fixtures are files of the app before versions, with rows in every table', () => {
    // Guards the tests below: with an empty table, "every row kept" would hold even if an upgrade
    // lost rows.
    for (const [file, state] of FIXTURE_STATE) {
      expect({ file, version: state.version, hasRows: state.rows.length > 0 }).toEqual({
        file,
        version: 0,
        hasRows: true,
      });
    }
  });

  test('brings every file to its listed version, with every row kept', async () => {
    const folder = phoneFolder('fixtures');
    (await startApp(folder)).stop();

    for (const entry of DATABASES) {
      const { version, rows } = stateOf(folder, entry);
      // The file name is part of the compared object so that a mismatch shows which database it
      // belongs to.
      expect({ file: entry.file, version, rows }).toEqual({
        file: entry.file,
        version: entry.version,
        rows: FIXTURE_STATE.get(entry.file)?.rows,
      });
    }
    // A failed upgrade does not make start-up throw, so the silent log is checked as well.
    expect(logged).not.toHaveBeenCalled();
  });

  test('gives a fresh file its table at the listed version, as an upgraded file has it', async () => {
    const fresh = phoneFolder('empty');
    const upgraded = phoneFolder('fixtures');
    (await startApp(fresh)).stop();
    (await startApp(upgraded)).stop();

    for (const entry of DATABASES) {
      const { version, layout, rows } = stateOf(fresh, entry);
      expect({ file: entry.file, version, layout, rows }).toEqual({
        file: entry.file,
        version: entry.version,
        layout: stateOf(upgraded, entry).layout,
        rows: [],
      });
    }
  });

  test('runs no step again at the next start', async () => {
    const folder = phoneFolder('fixtures');
    // An INSERT shows a repeat plainly: run a second time, it would add a second row, whereas the
    // expected count is the fixture's rows plus one.
    const tabs = withSteps(
      listedDatabase('tabs'),
      "INSERT INTO tabs (screen, data) VALUES ('HomeScreen', 'Not');",
    );
    (await startApp(folder, [tabs])).stop();
    const first = stateOf(folder, tabs);
    (await startApp(folder, [tabs])).stop();

    expect(first.rows).toHaveLength((FIXTURE_STATE.get('tabs.db')?.rows.length ?? 0) + 1);
    // At the second start the file's version equals the last step's number, so upgradeIn finds
    // nothing missing and returns before it writes.
    expect(stateOf(folder, tabs)).toEqual(first);
    expect(first.version).toBe(tabs.version);
    expect(logged).not.toHaveBeenCalled();
  });

  test('leaves a file that a later version of the app wrote as it is', async () => {
    const folder = phoneFolder('fixtures');
    const bookmarks = listedDatabase('bookmarks');
    const later = new BetterSqlite3(path.join(folder, bookmarks.file));
    // upgradeIn runs only steps numbered above the file's version, so this holds as long as no
    // bookmarks step is numbered above 9.
    later.pragma('user_version = 9');
    later.close();
    (await startApp(folder)).stop();

    expect(stateOf(folder, bookmarks)).toEqual({
      ...FIXTURE_STATE.get('bookmarks.db'),
      version: 9,
    });
  });

  test('a file SQLite cannot read is logged and left as it is, and the others are upgraded', async () => {
    const folder = phoneFolder('fixtures');
    // The content must not be empty: SQLite takes a zero-length file for a new database and would
    // not refuse it.
    const junk = Buffer.from('This text is not an SQLite database file.'.repeat(100));
    fs.writeFileSync(path.join(folder, 'historys.db'), junk);
    (await startApp(folder)).stop();

    // No step is named, because the failure does not come from running one; only a StepFailed
    // error carries a step number.
    expect(logged.mock.calls).toEqual([
      ['Database upgrade failed', 'historys.db: file is not a database'],
    ]);
    expect(fs.readFileSync(path.join(folder, 'historys.db'))).toEqual(junk);
    for (const entry of DATABASES.filter(({ file }) => file !== 'historys.db')) {
      expect({ file: entry.file, version: stateOf(folder, entry).version }).toEqual({
        file: entry.file,
        version: entry.version,
      });
    }
  });
});

describe('a step that fails', () => {
  // The first added step works and the second fails, so the test shows that a change already made
  // in the transaction is undone too. The failing step is the last, which is why its number equals
  // `bookmarks.version` in the expected log.
  const bookmarks = withSteps(
    listedDatabase('bookmarks'),
    'ALTER TABLE bookmarks ADD COLUMN probe INTEGER;',
    'INSERT INTO nowhere VALUES (1);',
  );

  test('leaves the file byte for byte as it was, logs file and step, and the app runs on it', async () => {
    const folder = phoneFolder('fixtures');
    // Not stopped at once, unlike in the tests above: the same running app has to store a bookmark
    // after its failed upgrade.
    const app = await startApp(folder, [bookmarks]);

    expect(logged.mock.calls).toEqual([
      ['Database upgrade failed', `bookmarks.db step ${bookmarks.version}: no such table: nowhere`],
    ]);
    expect(fs.readFileSync(path.join(folder, 'bookmarks.db'))).toEqual(
      fs.readFileSync(path.join(FIXTURES, 'bookmarks.db')),
    );
    for (const entry of DATABASES.filter(({ file }) => file !== 'bookmarks.db')) {
      expect({ file: entry.file, version: stateOf(folder, entry).version }).toEqual({
        file: entry.file,
        version: entry.version,
      });
    }

    await app.bookmarks.insertBookmark('New', 'https://new.example/');
    const { rows } = await app.bookmarks.fetchBookmark();
    app.stop();
    // The id 4 follows from the bookmarks that the fixture holds, so a change to that fixture may
    // change it.
    expect(rows).toEqual([
      ...(FIXTURE_STATE.get('bookmarks.db')?.rows ?? []),
      { id: 4, name: 'New', url: 'https://new.example/' },
    ]);
    // Still 0 after the insert, so the next start would find the same steps missing and try them
    // again.
    expect(stateOf(folder, bookmarks).version).toBe(0);
  });
});
