// What the suggestions bench does, in Node and in the browser build alike:
// fills the history and the bookmarks through the storage layer, then times
// the suggestions for each keystroke of typing a query.
import * as BookmarkDao from '../../src/storage/BookmarkDao';
import * as HistoryDao from '../../src/storage/HistoryDao';
import { suggestAddresses } from '../../src/storage/search';
import { openDatabase } from '../../src/storage/SqlAccess';

export const HISTORY_ROWS = 100_000;
export const BOOKMARK_ROWS = 1_000;
export const GOAL_MS = 16;
export const LIMIT = 8;

// Titles and addresses drawn from a few words, some with accents, so that
// prefixes match many rows and the missing word none.
const WORDS = ['wikipedia', 'café', 'news', 'météo', 'recipes', 'forum', 'docs', 'Zürich', 'map'];
const TYPED = ['wikipedia café', 'zzqx'];

/** Every prefix of every query, as each keystroke leaves the field. */
export const KEYSTROKES = TYPED.flatMap((query) =>
  Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)),
);

const word = (i: number) => WORDS[i % WORDS.length] as string;
const title = (i: number) => `${word(i)} ${word(Math.floor(i / 7))} page ${i}`;
const address = (i: number) => `https://site${i % 2000}.example/${word(i * 3)}/${i}`;

const BATCH = 1000;

async function fill(file: string, table: string, count: number, history: boolean) {
  const db = openDatabase(file);
  for (let start = 0; start < count; start += BATCH) {
    const size = Math.min(BATCH, count - start);
    const params: string[] = [];
    for (let i = start; i < start + size; i += 1) {
      params.push(title(i), address(i));
      if (history) params.push('Mon Feb 14 2022', '9:05 AM');
    }
    const one = history ? '(?, ?, ?, ?)' : '(?, ?)';
    const columns = history ? '(name, url, date, time)' : '(name, url)';
    const values = Array.from({ length: size }, () => one).join(', ');
    await db.execute(`INSERT INTO ${table} ${columns} VALUES ${values};`, params);
  }
}

/** Creates and fills both tables through the storage layer. */
export async function seedSearchTables(): Promise<void> {
  await HistoryDao.history_init();
  await BookmarkDao.bookmark_init();
  await fill('historys.db', 'historys', HISTORY_ROWS, true);
  await fill('bookmarks.db', 'bookmarks', BOOKMARK_ROWS, false);
}

declare global {
  interface Window {
    /** What the bench's page measured, or why it failed. */
    suggestionFigures?: { layer: KeystrokeFigures; likeScan: KeystrokeFigures } | string;
  }
}

export interface KeystrokeFigures {
  /** The first keystroke, which reads and folds both tables. */
  firstMs: number;
  /** Each later keystroke: median and slowest. */
  medianMs: number;
  maxMs: number;
  /** A keystroke right after a new visit (reads the new row only). */
  afterVisitMs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/** Times `suggest` for every keystroke, after a first one that fills its copy. */
export async function timeKeystrokes(
  suggest: (typed: string) => Promise<unknown> | unknown = (typed) =>
    suggestAddresses(typed, LIMIT),
  visit: () => Promise<unknown> | unknown = () =>
    HistoryDao.insertHistory('New visit', 'https://new.example/', 'Mon Feb 14 2022', '9:06 AM'),
): Promise<KeystrokeFigures> {
  const time = async (typed: string) => {
    const start = performance.now();
    await suggest(typed);
    return performance.now() - start;
  };
  const firstMs = await time('w');
  const took: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    for (const typed of KEYSTROKES) took.push(await time(typed));
  }
  await visit();
  const afterVisitMs = await time('wikipedia');
  return { firstMs, medianMs: median(took), maxMs: Math.max(...took), afterVisitMs };
}
