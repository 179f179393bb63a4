// The crash page of the storage self-test: bursts of large writes through the
// app's storage modules on the browser's SQLite, into two of the app's
// databases, so that the browser test can kill the page in the middle of one
// and look at the files after the restart.
import { keptAsideFiles, poolFileOf } from '../../../src/platform/sqlite/expoDriver/webPool.web';
import { deleteToAllHistoryData } from '../../../src/state/historyActions';
import { createAppStore } from '../../../src/state/store';
import { bookmark_init, insertBookmark } from '../../../src/storage/BookmarkDao';
import { history_init, insertHistory } from '../../../src/storage/HistoryDao';
import { insertPrivateTab, private_db_init } from '../../../src/storage/PrivateTabDao';
import { openDatabase } from '../../../src/storage/SqlAccess';
import { filesHolding } from './storedFiles';

/** One large row: 1 MiB of text, different for every mark. */
const ROW_CHARS = 1 << 20;

export const CRASH_FILES = ['bookmarks.db', 'historys.db'] as const;

export interface CrashState {
  /** `PRAGMA integrity_check` of each file: "ok" when it is sound. */
  integrity: Record<string, string>;
  /** The marks whose row is present with all of its text, per file. */
  marks: Record<string, number[]>;
  /** The databases that the driver found corrupt and kept aside. */
  keptAside: string[];
}

export interface CrashPage {
  state(): Promise<CrashState>;
  /** Empties both tables, so the files do not grow from trial to trial. */
  clear(): Promise<void>;
  /**
   * Requests `count` writes at once, marks `first` onwards, alternating
   * between the files; logs "written <file> <mark>" as each reports done.
   */
  burst(first: number, count: number): void;
  filesHolding(text: string): Promise<string[]>;
  /** Stores a private tab on `address`. */
  keepPrivateTab(address: string): Promise<void>;
  /** Clears the history as the history screen's "OK" does, through the store. */
  clearHistory(): Promise<void>;
}

declare global {
  interface Window {
    crashPage?: CrashPage;
  }
}

const fileOf = (mark: number): (typeof CRASH_FILES)[number] => CRASH_FILES[mark % 2];

const payload = (mark: number): string =>
  `${mark}:`.padEnd(ROW_CHARS, String.fromCharCode(97 + (mark % 26)));

function write(mark: number): Promise<unknown> {
  const address = `https://crash.example/${mark}`;
  return fileOf(mark) === 'bookmarks.db'
    ? insertBookmark(payload(mark), address)
    : insertHistory(payload(mark), address, '2026-12-24', '08:00:00');
}

const ROWS: Record<(typeof CRASH_FILES)[number], string> = {
  'bookmarks.db': 'SELECT name, url FROM bookmarks ORDER BY id',
  'historys.db': 'SELECT name, url FROM historys ORDER BY id',
};

const markOf = (address: string): number => Number(address.split('/').pop());

async function state(): Promise<CrashState> {
  const integrity: Record<string, string> = {};
  const marks: Record<string, number[]> = {};
  for (const file of CRASH_FILES) {
    const database = openDatabase(file);
    const check = await database.execute<Record<string, string>>('PRAGMA integrity_check');
    integrity[file] = check.rows.map((row) => Object.values(row)[0]).join('; ');
    const rows = await database.execute<{ name: string; url: string }>(ROWS[file]);
    marks[file] = rows.rows
      .filter((row) => row.name === payload(markOf(row.url)))
      .map((row) => markOf(row.url));
  }
  return { integrity, marks, keptAside: await keptAsideFiles() };
}

// Where the pool file's header ends and SQLite's file begins, and SQLite's
// page size.
const POOL_HEADER_BYTES = 4096;
const PAGE_BYTES = 4096;

/**
 * Damages a stored database as a bad disk would, before anything opens it:
 * "header" overwrites SQLite's file header, "page" the table's first page,
 * "last" the file's last page (a part of its newest row, which no first look
 * at the file reads). Retries while the page that was closed before still
 * holds the file.
 */
async function spoil(fileName: string, where: string): Promise<void> {
  const handle = await poolFileOf(fileName);
  if (handle === undefined) throw new Error(`${fileName} is not stored`);
  const offsets: Record<string, number> = {
    header: 0,
    page: PAGE_BYTES,
    last: (await handle.getFile()).size - POOL_HEADER_BYTES - PAGE_BYTES,
  };
  const position = POOL_HEADER_BYTES + offsets[where];
  const junk = new Uint8Array(PAGE_BYTES).fill(0x5a);
  for (let attempt = 0; ; attempt += 1) {
    try {
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position, data: junk });
      await writable.close();
      return;
    } catch (error) {
      if (attempt === 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Starts the page; "spoil=<file>:<where>" in the address (repeatable)
 * damages those files first.
 */
export async function startCrashPage(spoiled: string[]): Promise<void> {
  for (const entry of spoiled) {
    const [fileName, where] = entry.split(':');
    await spoil(fileName, where);
  }
  await Promise.all([bookmark_init(), history_init(), private_db_init()]);
  const store = createAppStore();
  window.crashPage = {
    state,
    clear: async () => {
      await openDatabase('bookmarks.db').execute('DELETE FROM bookmarks');
      await openDatabase('historys.db').execute('DELETE FROM historys');
    },
    filesHolding,
    keepPrivateTab: async (address) => {
      await insertPrivateTab('WebScreen', address);
    },
    clearHistory: () => store.dispatch(deleteToAllHistoryData()),
    burst: (first, count) => {
      for (let mark = first; mark < first + count; mark += 1) {
        void write(mark).then(() => console.log('written', fileOf(mark), mark));
      }
    },
  };
}
