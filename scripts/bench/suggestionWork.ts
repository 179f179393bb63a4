// What the suggestions bench does, in Node and in the browser build alike:
// fills the history and the bookmarks through the storage layer, then times
// the address suggestions and the history screen's search for each keystroke
// of typing a query.
import { formatData, type JsonHistoryData } from '../../src/lists/formatData';
import { SEARCH_PAGE } from '../../src/lists/useHistorySearch';
import { formatDateText } from '../../src/state/dateTexts';
import * as BookmarkDao from '../../src/storage/BookmarkDao';
import * as HistoryDao from '../../src/storage/HistoryDao';
import {
  prepareSearch,
  queryWords,
  searchHistory,
  suggestAddresses,
} from '../../src/storage/search';
import { openDatabase } from '../../src/storage/SqlAccess';

export const HISTORY_ROWS = 100_000;
export const BOOKMARK_ROWS = 1_000;
export const GOAL_MS = 16;
export const LIMIT = 8;

// Titles and addresses drawn from a few words, some with accents, so that
// prefixes match many rows and the missing word none.
const WORDS = ['wikipedia', 'café', 'news', 'météo', 'recipes', 'forum', 'docs', 'Zürich', 'map'];

const typing = (query: string) =>
  Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1));
const erasing = (query: string, count: number) =>
  Array.from({ length: count }, (_, i) => query.slice(0, query.length - 1 - i));

/**
 * The field after each keystroke: a query typed and partly deleted again,
 * then replaced by a word that no row holds, typed and deleted too.
 */
export const KEYSTROKES = [
  ...typing('wikipedia café'),
  ...erasing('wikipedia café', 5),
  ...typing('zzqx'),
  ...erasing('zzqx', 3),
];

/**
 * A text of 100,000 characters, as pasted into a field: distinct words of
 * letters (a fixed sequence), every fifth followed by its first half, which
 * it holds. `seed` picks the sequence.
 */
export function pastedText(seed: number): string {
  let state = seed;
  const letter = () => {
    state = (state * 48271) % 2147483647;
    return String.fromCharCode(97 + (state % 26));
  };
  const words = new Set<string>();
  let length = 0;
  const add = (word: string) => {
    if (words.has(word)) return;
    words.add(word);
    length += word.length + 1;
  };
  while (length <= 100_000) {
    const word = Array.from({ length: 4 + (words.size % 7) }, letter).join('');
    add(word);
    if (words.size % 5 === 0) add(word.slice(0, word.length >> 1));
  }
  return [...words].join(' ').slice(0, 100_000);
}

/**
 * The field after each keystroke around a paste of 100,000 characters: the
 * paste, a word typed after it and deleted again, then the whole replaced by
 * another paste.
 */
export function pasteKeystrokes(): string[] {
  const pasted = pastedText(7);
  return [
    pasted,
    `${pasted} `,
    `${pasted} w`,
    `${pasted} wi`,
    `${pasted} wik`,
    `${pasted} wi`,
    pasted,
    pasted.slice(0, -1),
    pastedText(11),
  ];
}

const word = (i: number) => WORDS[i % WORDS.length] as string;
const title = (i: number) => `${word(i)} ${word(Math.floor(i / 7))} page ${i}`;
const address = (i: number) => `https://site${i % 2000}.example/${word(i * 3)}/${i}`;

// The history spans this many days, the later ids on the later days, as the
// table holds them; the history search groups its matches by day.
const DAYS = 30;
const visitDate = (i: number, rows: number) =>
  formatDateText(new Date(2022, 0, 16 + Math.floor((i * DAYS) / rows)));

const BATCH = 1000;

async function fill(file: string, table: string, count: number, history: boolean) {
  const db = openDatabase(file);
  for (let start = 0; start < count; start += BATCH) {
    const size = Math.min(BATCH, count - start);
    const params: string[] = [];
    for (let i = start; i < start + size; i += 1) {
      params.push(title(i), address(i));
      if (history) params.push(visitDate(i, count), '9:05 AM');
    }
    const one = history ? '(?, ?, ?, ?)' : '(?, ?)';
    const columns = history ? '(name, url, date, time)' : '(name, url)';
    const values = Array.from({ length: size }, () => one).join(', ');
    await db.execute(`INSERT INTO ${table} ${columns} VALUES ${values};`, params);
  }
}

/** Creates and fills both tables through the storage layer, with `historyRows` visits. */
export async function seedSearchTables(historyRows = HISTORY_ROWS): Promise<void> {
  await HistoryDao.history_init();
  await BookmarkDao.bookmark_init();
  await fill('historys.db', 'historys', historyRows, true);
  await fill('bookmarks.db', 'bookmarks', BOOKMARK_ROWS, false);
}

declare global {
  interface Window {
    /** What the bench's page measured, or why it failed. */
    suggestionFigures?:
      | {
          layer: KeystrokeFigures;
          likeScan: KeystrokeFigures;
          historyLayer: KeystrokeFigures;
          layerPaste: PasteFigures;
          historyPaste: PasteFigures;
        }
      | string;
  }
}

/** Ahead of typing: the copies' first preparation, and one more after a change that reads all. */
export interface Preparation {
  /** How long preparing took, and the event loop's longest pause meanwhile. */
  buildMs: number;
  longestPauseMs: number;
  /** A keystroke asked as preparation starts, which waits for it. */
  firstAtStartMs: number;
  /** The first keystroke once the copies are ready. */
  firstAfterReadyMs: number;
  /** How much the heap grew with the copies, after a garbage collection (undefined: not measurable). */
  heapGrowthMb?: number;
}

export interface KeystrokeFigures {
  /** The first keystroke (for the layer: after preparing). */
  firstMs: number;
  /** Each later keystroke: median and slowest. */
  medianMs: number;
  maxMs: number;
  /** A keystroke right after a new visit (reads the new row only). */
  afterVisitMs: number;
  preparation?: Preparation;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

const layerSuggest = (typed: string) => suggestAddresses(typed, LIMIT);

/**
 * What a keystroke in the history screen's search field costs the screen:
 * the first page of the newest stored rows holding the words typed, then
 * those rows in day cards.
 * A text without words asks nothing.
 */
export async function historySearch(typed: string): Promise<JsonHistoryData[]> {
  const words = queryWords(typed);
  if (words.length === 0) return [];
  return formatData((await searchHistory(words, SEARCH_PAGE)).reverse());
}

const time = async (work: () => Promise<unknown> | unknown) => {
  const start = performance.now();
  await work();
  return performance.now() - start;
};

/** Runs `work` while a 0 ms timer measures the event loop's longest pause. */
async function longestPause(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  await work();
  running = false;
  tick();
  return longest;
}

/** An update that changes no row, which still makes the search's copies read everything again. */
export const readAllAgain = () =>
  openDatabase('historys.db').execute('UPDATE historys SET name = name WHERE id = 0');

/**
 * The storage layer's preparation: the heap it takes (`heapUsed` measures
 * the live heap, after a garbage collection), a `keystroke` that comes as it
 * starts, then a preparation on its own and a keystroke after it.
 */
export async function timePreparation(
  heapUsed: () => number | undefined = () => undefined,
  keystroke: (typed: string) => Promise<unknown> = layerSuggest,
): Promise<Preparation> {
  const before = heapUsed();
  const preparing = prepareSearch();
  const firstAtStartMs = await time(() => keystroke('w'));
  await preparing;
  const after = heapUsed();
  await readAllAgain();
  const start = performance.now();
  const longestPauseMs = await longestPause(prepareSearch);
  const buildMs = performance.now() - start;
  const firstAfterReadyMs = await time(() => keystroke('w'));
  return {
    buildMs,
    longestPauseMs,
    firstAtStartMs,
    firstAfterReadyMs,
    heapGrowthMb:
      before === undefined || after === undefined ? undefined : (after - before) / 2 ** 20,
  };
}

/** Times `suggest` for every keystroke, after a first one (for the layer: after preparing). */
export async function timeKeystrokes(
  suggest: (typed: string) => Promise<unknown> | unknown = layerSuggest,
  visit: () => Promise<unknown> | unknown = () =>
    HistoryDao.insertHistory('New visit', 'https://new.example/', 'Mon Feb 14 2022', '9:06 AM'),
): Promise<KeystrokeFigures> {
  const firstMs = await time(() => suggest('w'));
  const took: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    for (const typed of KEYSTROKES) took.push(await time(() => suggest(typed)));
  }
  await visit();
  const afterVisitMs = await time(() => suggest('wikipedia'));
  return { firstMs, medianMs: median(took), maxMs: Math.max(...took), afterVisitMs };
}

export interface PasteFigures {
  /** The paste itself, into a field that held a short query. */
  pasteMs: number;
  /** The slowest of the later keystrokes, over 3 rounds. */
  maxMs: number;
}

/** Times `suggest` for a paste of 100,000 characters and the keystrokes after it. */
export async function timePaste(
  suggest: (typed: string) => Promise<unknown> | unknown = layerSuggest,
): Promise<PasteFigures> {
  const [pasted, ...later] = pasteKeystrokes() as [string, ...string[]];
  await suggest('wikipedia');
  const pasteMs = await time(() => suggest(pasted));
  const took: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    for (const typed of [pasted, ...later]) took.push(await time(() => suggest(typed)));
  }
  return { pasteMs, maxMs: Math.max(...took) };
}
