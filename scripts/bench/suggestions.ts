// Suggestions per keystroke at 100,000 history rows and 1,000 bookmarks:
// through the storage layer on better-sqlite3 (the phone's engine), the same
// search fed straight by raw better-sqlite3, the plain SQL scans that were the
// alternatives (a LIKE scan folds no accents; a folded copy in a table scans
// every row), and the storage layer in the browser build's SQLite. Then the
// history screen's search per keystroke on the same rows (every match, grouped
// in day cards): through the storage layer on better-sqlite3 and in the
// browser build, and a LIKE scan on raw better-sqlite3 grouped the same way.
// Last, both searches for a paste of 100,000 characters of distinct words and
// the keystrokes after it, on better-sqlite3 and in the browser build.
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import BetterSqlite3 from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { startServer } from '../../server/server';
import { formatData } from '../../src/lists/formatData';
import { SEARCH_PAGE } from '../../src/lists/useHistorySearch';
import { setSqliteDriver } from '../../src/platform/sqlite';
import { createBetterSqliteDriver } from '../../src/platform/sqlite/betterSqliteDriver';
import type { HistoryRow } from '../../src/state/types';
import { foldText, queryWords } from '../../src/storage/search';
import { findChromium } from '../../test/e2e/chromium';
import { copyProject } from '../projectCopy';
import { buildWeb } from '../webBuild';
import {
  BOOKMARK_ROWS,
  GOAL_MS,
  HISTORY_ROWS,
  historySearch,
  type KeystrokeFigures,
  KEYSTROKES,
  LIMIT,
  type PasteFigures,
  pasteKeystrokes,
  readAllAgain,
  seedSearchTables,
  timeKeystrokes,
  timePaste,
  timePreparation,
} from './suggestionWork';

/**
 * Five minutes for the page to load, fill its tables and measure. The wait in benchBrowser throws
 * once this has passed.
 */
const WAIT_MS = 300_000;

/** The live heap after a full garbage collection, in bytes. */
function heapUsed(): number {
  // The flag is set while Node already runs, so the current context gets no gc function. A context
  // created after it does, which is why gc is fetched from a new one on the next line.
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed;
}

/**
 * The keys starting with browser come from benchBrowser, the rest from benchNode. A new figure has
 * to be returned by one of the two, or the spread in benchSuggestions no longer has this type.
 */
export interface SuggestionFigures {
  layer: KeystrokeFigures;
  /**
   * The raw search has no separate preparation to report, so the heap growth of its copy stands
   * beside the keystroke figures.
   */
  raw: KeystrokeFigures & { heapGrowthMb: number };
  rawLikeScan: KeystrokeFigures;
  rawFoldedTableScan: KeystrokeFigures;
  browserLayer: KeystrokeFigures;
  browserLikeScan: KeystrokeFigures;
  historyLayer: KeystrokeFigures;
  historyRawLikeScan: KeystrokeFigures;
  browserHistoryLayer: KeystrokeFigures;
  layerPaste: PasteFigures;
  historyPaste: PasteFigures;
  browserLayerPaste: PasteFigures;
  browserHistoryPaste: PasteFigures;
}

/**
 * Splits the figures between the two halves of the bench: benchBrowser picks these keys and
 * benchNode omits them, so a browser key added to SuggestionFigures belongs here too.
 */
type BrowserFigures =
  | 'browserLayer'
  | 'browserLikeScan'
  | 'browserHistoryLayer'
  | 'browserLayerPaste'
  | 'browserHistoryPaste';

/**
 * No IF NOT EXISTS is needed, since each run creates these tables in a new in-memory database.
 */
const HISTORY_TABLE =
  'CREATE TABLE historys (id INTEGER PRIMARY KEY NOT NULL, name TEXT NOT NULL, url NOT NULL, date NOT NULL, time NOT NULL);';
const BOOKMARK_TABLE =
  'CREATE TABLE bookmarks (id INTEGER PRIMARY KEY NOT NULL, name TEXT NOT NULL, url NOT NULL);';

/** A LIKE pattern that holds `text` anywhere, its wildcards taken literally. */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Only the fields the search reads. SELECT * on historys also brings date and time, which stay in
 * the kept row objects and so count in the measured heap.
 */
interface Row {
  id: number;
  name: string;
  url: string;
}

/**
 * The first design of the app's search, fed straight by raw better-sqlite3:
 * one object per row holding the row and its folded text, each keystroke
 * checking every row until the limit, with nothing kept between keystrokes.
 */
function rawSearch(raw: BetterSqlite3.Database) {
  // The line break keeps title and address apart, so a word without one cannot match across the
  // end of the first and the start of the second.
  const fold = (row: Row) => ({ row, text: foldText(`${row.name}\n${row.url}`) });
  // Both lists stay undefined until the first suggest, so the first keystroke pays for reading and
  // folding all rows, and later ones find them ready.
  let history: ReturnType<typeof fold>[] | undefined;
  let bookmarks: ReturnType<typeof fold>[] | undefined;
  const readNew = raw.prepare('SELECT * FROM historys WHERE id > ?');
  return {
    suggest(typed: string) {
      history ??= (raw.prepare('SELECT * FROM historys').all() as Row[]).map(fold);
      bookmarks ??= (raw.prepare('SELECT * FROM bookmarks').all() as Row[]).map(fold);
      const words = queryWords(typed);
      if (words.length === 0) return [];
      // A set, so an address visited many times takes one place of the limit. It keeps insertion
      // order, which puts bookmarks ahead of history in the result.
      const found = new Set<string>();
      for (const { row, text } of bookmarks) {
        if (found.size >= LIMIT) break;
        if (words.every((w) => text.includes(w))) found.add(row.url);
      }
      // Runs from the end because the newest rows are last. It stops as soon as the limit is
      // reached, so a common word ends early while one that no row holds, such as zzqx, costs a
      // check of every row.
      for (let i = history.length - 1; i >= 0 && found.size < LIMIT; i -= 1) {
        const { row, text } = history[i] as ReturnType<typeof fold>;
        if (words.every((w) => text.includes(w))) found.add(row.url);
      }
      return [...found];
    },
    // Adds a row to the table, then extends the kept list with just the rows past its last id, so
    // the next keystroke need not read everything again.
    visit() {
      raw
        .prepare('INSERT INTO historys (name, url, date, time) VALUES (?, ?, ?, ?)')
        .run('New visit', 'https://new.example/', 'Mon Feb 14 2022', '9:06 AM');
      const last = history?.[history.length - 1]?.row.id ?? 0;
      // Before the first suggest there is no list: the optional call then skips its arguments too,
      // the query does not run, and the first suggest reads the new row with the rest.
      history?.push(...(readNew.all(last) as Row[]).map(fold));
    },
  };
}

/**
 * The history search as plain SQL on raw better-sqlite3: the newest page of
 * rows whose title or address holds each word as typed (LIKE folds ASCII
 * letter case only, no accents), in table order, then the same day cards.
 */
function rawHistoryLikeSearch(raw: BetterSqlite3.Database) {
  // One prepared statement per number of words, since the number of placeholders depends on it.
  // Later keystrokes with as many words reuse it and spare the preparing.
  const statements = new Map<number, BetterSqlite3.Statement>();
  const scan = (count: number) => {
    const known = statements.get(count);
    if (known !== undefined) return known;
    const holds = "(name LIKE ? ESCAPE '\\' OR url LIKE ? ESCAPE '\\')";
    // The inner query takes the newest matches by descending id, and the outer one turns them back
    // to rising id, the order historySearch also hands to formatData. Two words give two
    // conditions joined by AND, with four placeholders.
    const statement = raw.prepare(
      `SELECT * FROM (SELECT id, name, url, date, time FROM historys WHERE ${Array.from({ length: count }, () => holds).join(' AND ')} ORDER BY id DESC LIMIT ${SEARCH_PAGE}) ORDER BY id`,
    );
    statements.set(count, statement);
    return statement;
  };
  return (typed: string) => {
    // A leading or trailing blank makes split return an empty string, whose pattern would match
    // every row, so empty parts are dropped.
    const words = typed.split(/\s+/u).filter((word) => word !== '');
    // Without this, zero words would leave the WHERE clause empty and the statement would not
    // prepare.
    if (words.length === 0) return [];
    // Each word fills two placeholders in a row, one for name and one for url. The word 50%
    // becomes the pattern %50\%%, where the middle percent sign stands for itself.
    const patterns = words.flatMap((word) => [likePattern(word), likePattern(word)]);
    return formatData(scan(words.length).all(...patterns) as HistoryRow[]);
  };
}

/**
 * The steps build on each other: the driver must be set before the tables are filled, and the
 * first preparation is timed before any keystroke, as a keystroke would otherwise have started it.
 */
async function benchNode(): Promise<Omit<SuggestionFigures, BrowserFigures>> {
  setSqliteDriver(createBetterSqliteDriver());
  await seedSearchTables();
  const preparation = await timePreparation(heapUsed);
  const layer = { ...(await timeKeystrokes()), preparation };
  const layerPaste = await timePaste();

  // The history screen prepares the search as its field takes the focus.
  await readAllAgain();
  // Passing undefined selects the default heap reader, which measures nothing, so heapGrowthMb
  // stays undefined here.
  const historyPreparation = await timePreparation(undefined, historySearch);
  const historyLayer = {
    ...(await timeKeystrokes(historySearch)),
    preparation: historyPreparation,
  };
  const historyPaste = await timePaste(historySearch);

  // The same rows in a raw in-memory database, copied from the layer's file.
  const raw = new BetterSqlite3(':memory:');
  raw.exec(HISTORY_TABLE);
  raw.exec(BOOKMARK_TABLE);
  const { openDatabase } = await import('../../src/storage/SqlAccess');
  // Copies the named columns without the ids, so the raw table numbers its rows afresh in the
  // order they are read. Visits inserted by the timed runs above are copied too.
  const copy = async (file: string, table: string, columns: string[]) => {
    const { rows } = await openDatabase(file).execute<Record<string, string>>(
      `SELECT ${columns.join(', ')} FROM ${table}`,
    );
    const insert = raw.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    // transaction() only wraps the function, and the last pair of parentheses runs it. One
    // transaction around all inserts spares a commit per row. Values are looked up by column name,
    // in the order of the placeholders.
    raw.transaction(() => rows.forEach((row) => insert.run(...columns.map((c) => row[c]))))();
  };
  await copy('historys.db', 'historys', ['name', 'url', 'date', 'time']);
  await copy('bookmarks.db', 'bookmarks', ['name', 'url']);

  const search = rawSearch(raw);
  // Has to be read before the first suggest, which is what builds the copy. The difference
  // afterwards is the cost of that copy, in units of 2^20 bytes.
  const before = heapUsed();
  // Both functions work on the variables of rawSearch and not on this, so they can be passed on
  // their own.
  const rawFigures = await timeKeystrokes(search.suggest, search.visit);
  const rawHeapGrowthMb = (heapUsed() - before) / 2 ** 20;

  // Grouping by url gives each address once, ranked by its latest visit through max(id). The 8 is
  // written out and has to stay equal to LIMIT for the scans to return as many rows as the search.
  const like = raw.prepare(
    "SELECT url, max(id) AS last FROM historys WHERE name LIKE ? ESCAPE '\\' OR url LIKE ? ESCAPE '\\' GROUP BY url ORDER BY last DESC LIMIT 8",
  );
  // The whole text is one pattern here, so two words match only when they stand next to each other
  // as typed.
  const rawLikeScan = await timeKeystrokes((typed) =>
    like.all(likePattern(typed), likePattern(typed)),
  );
  // The visit is written to the raw database because that is the one this scan reads.
  const historyRawLikeScan = await timeKeystrokes(rawHistoryLikeSearch(raw), () =>
    raw
      .prepare('INSERT INTO historys (name, url, date, time) VALUES (?, ?, ?, ?)')
      .run('New visit', 'https://new.example/', 'Mon Feb 14 2022', '9:06 AM'),
  );

  raw.exec('CREATE TABLE folded (id INTEGER PRIMARY KEY, url NOT NULL, text NOT NULL)');
  const addFolded = raw.prepare('INSERT INTO folded (id, url, text) VALUES (?, ?, ?)');
  raw.transaction(() => {
    // all() finishes reading before the first insert. Stepping through an open iterate() would not
    // do, as better-sqlite3 refuses other statements on the connection meanwhile.
    for (const row of raw.prepare('SELECT id, name, url FROM historys').all() as Row[]) {
      addFolded.run(row.id, row.url, foldText(`${row.name}\n${row.url}`));
    }
  })();
  // instr() returns a position counted from 1, or 0 when the word is absent. It compares exactly,
  // which works because the stored text and the query words are both folded. The statement is
  // prepared on each call, so that time counts in the keystroke.
  const foldedScan = (count: number) =>
    raw.prepare(
      `SELECT url, max(id) AS last FROM folded WHERE ${Array.from({ length: count }, () => 'instr(text, ?) > 0').join(' AND ')} GROUP BY url ORDER BY last DESC LIMIT 8`,
    );
  const rawFoldedTableScan = await timeKeystrokes((typed) => {
    const words = queryWords(typed);
    return words.length === 0 ? [] : foldedScan(words.length).all(...words);
  });
  raw.close();
  return {
    layer,
    raw: { ...rawFigures, heapGrowthMb: rawHeapGrowthMb },
    rawLikeScan,
    rawFoldedTableScan,
    historyLayer,
    historyRawLikeScan,
    layerPaste,
    historyPaste,
  };
}

/**
 * Works on a copy of the project, so changing the entry in package.json leaves the real one alone.
 * Everything it writes lies under work, which the caller removes.
 */
async function buildBenchPage(work: string, origin: string): Promise<string> {
  const project = await copyProject('suggestions-bench-project-', work);
  const manifestFile = path.join(project, 'package.json');
  const manifest = JSON.parse(await fs.readFile(manifestFile, 'utf8')) as { main: string };
  manifest.main = 'scripts/bench/suggestionsEntry.ts';
  await fs.writeFile(manifestFile, JSON.stringify(manifest, null, 2));
  const outDir = path.join(work, 'bench-web');
  await buildWeb({ origin, outDir, cwd: project, tmpDir: path.join(work, 'metro') });
  return outDir;
}

async function benchBrowser(): Promise<Pick<SuggestionFigures, BrowserFigures>> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'pelinor-bench-suggestions-'));
  try {
    // Port 0 lets the system choose a free port. The build needs the origin before there is any
    // output to serve, so this server runs just long enough to learn it.
    const probe = await startServer({ port: 0 });
    const { port, origin } = probe;
    await probe.close();
    const webRoot = await buildBenchPage(work, origin);
    // Chromium's heap figures are rounded unless asked to be precise, and
    // its garbage collection is reachable only when exposed.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
    });
    // Takes the probe's port again, so the page is served from the origin it was built with.
    const server = await startServer({ port, webRoot });
    try {
      const page = await (await browser.newContext()).newPage();
      await page.goto(origin);
      // The property is undefined while the page measures, and the wait ends when it becomes an
      // object of figures or a message.
      const done = await page.waitForFunction(() => window.suggestionFigures, undefined, {
        timeout: WAIT_MS,
      });
      const figures = (await done.jsonValue()) as NonNullable<Window['suggestionFigures']>;
      // A string is the page's reason for failing. Throwing it here still closes the server and
      // the browser and removes the work directory.
      if (typeof figures === 'string') throw new Error(figures);
      return {
        browserLayer: figures.layer,
        browserLikeScan: figures.likeScan,
        browserHistoryLayer: figures.historyLayer,
        browserLayerPaste: figures.layerPaste,
        browserHistoryPaste: figures.historyPaste,
      };
    } finally {
      await server.close();
      await browser.close();
    }
  } finally {
    // Also runs when the build fails; force keeps a directory that is already gone from raising an
    // error of its own.
    rmSync(work, { recursive: true, force: true });
  }
}

export async function benchSuggestions(): Promise<SuggestionFigures> {
  // The browser half starts only after the Node half has finished, so the two do not compete for
  // the processor while being timed.
  return { ...(await benchNode()), ...(await benchBrowser()) };
}

const ms = (value: number, digits = 2) => `${value.toFixed(digits)} ms`;
/**
 * Compares the unrounded value: exactly 16 meets the goal, while 16.004 prints as 16.00 ms and
 * still reads NOT met.
 */
const goal = (value: number) =>
  `${ms(value)} (goal ≤ ${GOAL_MS} ms, ${value <= GOAL_MS ? 'met' : 'NOT met'})`;

export function formatSuggestions(figures: SuggestionFigures): string[] {
  // The median is printed without a verdict; the slowest, the first and the after-visit keystroke
  // are each held to the goal.
  const line = (label: string, f: KeystrokeFigures) =>
    `${label}: per keystroke median ${ms(f.medianMs)}, slowest ${goal(f.maxMs)}; ` +
    `first keystroke ${goal(f.firstMs)}, after a new visit ${goal(f.afterVisitMs)}`;
  const paste = (label: string, f: PasteFigures) =>
    `${label}: the paste ${goal(f.pasteMs)}, slowest keystroke ${goal(f.maxMs)}`;
  // The history search prepares the same copies, whose heap the suggestions' line gives.
  const preparation = (label: string, f: KeystrokeFigures, heapShown = true) => {
    const p = f.preparation;
    // An empty array lets the caller spread the result and add no line for figures without a
    // preparation.
    if (p === undefined) return [];
    const heap = p.heapGrowthMb === undefined ? 'not measured' : `${p.heapGrowthMb.toFixed(1)} MB`;
    return [
      `${label}: preparing the copies ${ms(p.buildMs, 1)}, longest pause meanwhile ${goal(p.longestPauseMs)}; ` +
        `first keystroke as preparing starts ${ms(p.firstAtStartMs, 1)} (waits for it), ` +
        `after ready ${goal(p.firstAfterReadyMs)}` +
        (heapShown ? `; heap growth ${heap}` : ''),
    ];
  };
  // Each round goes through 26 texts: 14 typing the query, 5 deleting, 4 typing the missing word
  // and 3 deleting it. Counts and limits are taken from the constants, so the headings follow when
  // those change.
  return [
    `suggestions at ${HISTORY_ROWS} history rows and ${BOOKMARK_ROWS} bookmarks, ` +
      `${KEYSTROKES.length} keystrokes typing and deleting, 3 rounds:`,
    line('  storage layer, better-sqlite3', figures.layer),
    ...preparation('    its preparation', figures.layer),
    line('  browser build (wa-sqlite), storage layer', figures.browserLayer),
    ...preparation('    its preparation', figures.browserLayer),
    line('  first design, rows read by raw better-sqlite3', figures.raw),
    `    its copy: heap growth ${figures.raw.heapGrowthMb.toFixed(1)} MB`,
    'alternatives not taken (history only; a LIKE scan ignores accents):',
    line('  raw better-sqlite3, LIKE scan', figures.rawLikeScan),
    line('  raw better-sqlite3, folded copy in a table, instr() scan', figures.rawFoldedTableScan),
    line('  browser build, LIKE scan through the layer', figures.browserLikeScan),
    `history search at ${HISTORY_ROWS} history rows over 30 days, the newest ${SEARCH_PAGE} matches grouped in day cards, ` +
      'the same keystrokes, after preparing as the field takes the focus:',
    line('  storage layer, better-sqlite3', figures.historyLayer),
    ...preparation('    its preparation', figures.historyLayer, false),
    line('  browser build (wa-sqlite), storage layer', figures.browserHistoryLayer),
    ...preparation('    its preparation', figures.browserHistoryLayer, false),
    line(
      '  raw better-sqlite3, LIKE scan on the words as typed (no accents folded)',
      figures.historyRawLikeScan,
    ),
    `a paste of 100,000 characters of distinct words into the field, then ${pasteKeystrokes().length - 1} ` +
      'keystrokes (a word typed and deleted, the last letter deleted, another paste), 3 rounds:',
    paste('  address suggestions, storage layer, better-sqlite3', figures.layerPaste),
    paste('  address suggestions, browser build (wa-sqlite)', figures.browserLayerPaste),
    paste('  history search, storage layer, better-sqlite3', figures.historyPaste),
    paste('  history search, browser build (wa-sqlite)', figures.browserHistoryPaste),
  ];
}

// Runs the bench only when this module is started directly; importing it for its functions
// measures nothing.
if (require.main === module) {
  benchSuggestions().then(
    (figures) => formatSuggestions(figures).forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      // Reports the failure to the calling shell, and ends the process even if something still
      // open would keep it alive.
      process.exit(1);
    },
  );
}
