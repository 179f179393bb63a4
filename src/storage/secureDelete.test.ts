import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { setSqliteDriver } from '../platform/sqlite';
import { createBetterSqliteDriver } from '../platform/sqlite/betterSqliteDriver';
import * as BookmarkDao from './BookmarkDao';
import * as HistoryDao from './HistoryDao';
import * as PrivateTabDao from './PrivateTabDao';
import { openDatabase } from './SqlAccess';

// The databases of this file live in real files, so the test can read what a
// copy of the app's files would show: their bytes, journals included.
const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'pelinor-secure-delete-'));
setSqliteDriver(createBetterSqliteDriver({ directory }));
afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

const SECRET = 'https://secret.example/private-visit-7f3a9c';

/** Whether any file of the database `file` (itself, its journals) holds `text`. */
function bytesHold(file: string, text: string): boolean {
  return fs
    .readdirSync(directory)
    .filter((name) => name.startsWith(file))
    .some((name) => fs.readFileSync(path.join(directory, name)).includes(text));
}

interface Case {
  file: string;
  store(): Promise<unknown>;
  remove(): Promise<unknown>;
  /** Whether the removed text may still be read from the file. */
  readable: boolean;
}

const privateTabs = async (): Promise<void> => {
  await PrivateTabDao.private_db_init();
  for (let i = 0; i < 3; i += 1)
    await PrivateTabDao.insertPrivateTab('WebScreen', `${SECRET}/${i}`);
};
const history = async (): Promise<void> => {
  await HistoryDao.history_init();
  for (let i = 0; i < 3; i += 1) {
    await HistoryDao.insertHistory(
      `Secret ${i}`,
      `${SECRET}/${i}`,
      'Thursday, December 24th 2026',
      '8:0 AM',
    );
  }
};

const cases: [string, Case][] = [
  [
    'the private set wiped',
    {
      file: 'privatetabs.db',
      store: privateTabs,
      remove: PrivateTabDao.deleteAllPrivateTab,
      readable: false,
    },
  ],
  [
    'private tabs closed one by one and one sent home',
    {
      file: 'privatetabs.db',
      store: privateTabs,
      remove: async () => {
        await PrivateTabDao.deletePrivateTab(1);
        await PrivateTabDao.deletePrivateTab(3);
        await PrivateTabDao.updatePrivateTab('HomeScreen', 'Not', 2);
      },
      readable: false,
    },
  ],
  [
    'all browsing data cleared',
    { file: 'historys.db', store: history, remove: HistoryDao.deleteAllHistory, readable: false },
  ],
  [
    'history rows deleted one by one',
    {
      file: 'historys.db',
      store: history,
      remove: async () => {
        for (const id of [1, 2, 3]) await HistoryDao.deleteHistory(id);
      },
      readable: false,
    },
  ],
  // Where secure delete is off, SQLite leaves deleted text in the file: the
  // search above does find what these cases remove.
  [
    'bookmarks deleted (no secure delete)',
    {
      file: 'bookmarks.db',
      store: async () => {
        await BookmarkDao.bookmark_init();
        await BookmarkDao.insertBookmark('Secret', SECRET);
      },
      remove: () => BookmarkDao.deleteBookmark(SECRET),
      readable: true,
    },
  ],
];

describe('deleted rows in the database files', () => {
  test.each(cases)('%s', async (_name, { file, store, remove, readable }) => {
    await store();
    expect(bytesHold(file, SECRET)).toBe(true);

    await remove();
    expect(bytesHold(file, SECRET)).toBe(readable);
  });
});

test('a file opened without secure delete is not handed to a caller that needs it', () => {
  openDatabase('plain.db');
  expect(() => openDatabase('plain.db', { secureDelete: true })).toThrow(
    'plain.db is already open without secure delete',
  );
  expect(() => openDatabase('plain.db')).not.toThrow();
});
