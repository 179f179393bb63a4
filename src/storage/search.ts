// Searching the history and the bookmarks for words, ignoring letter case and
// accents. SQLite has no accent folding of its own (its lower() folds ASCII
// only), so each table is copied into memory once, every title and address
// folded, and later searches run over the copy. A title is folded as the
// lists show it, its character references decoded ("&amp;" is found as "&");
// the rows handed back keep it as stored. The copy follows the table:
// the statements asked of the file since it was read tell what to read again
// (inserts only: the new rows above the last id read; anything else: all of
// it). Nothing is written: a search reads only, in either browser mode.
//
// The copy keeps the folded text of a run of rows in one string, so that a
// search runs the engine's own substring search over it rather than one call
// per row. A row's original title and address are kept only where folding
// changed them, in one more string per run; the others are cut out of the
// folded text when a row is shown. Ids, offsets and the other columns' values
// are typed arrays, so that 100,000 rows take a few bytes each beside their
// characters rather than several small strings and array slots.
// The last searches are remembered: a query that only adds to the words of one
// of them looks again only at the rows that matched it and at those it did not
// reach, so each keystroke of a word that no row holds scans the rows once.

import { decodeHTML } from 'entities/decode';

import { listedDatabase, openListedDatabase } from './databases';
import type { BookmarkRow, HistoryRow } from './rows';
import { type WriteCounts, writesAskedOf } from './SqlAccess';

// The combining marks that NFD splits off Latin, Greek and Cyrillic letters.
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** `text` without accents and in lower case, as searches compare it. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();
}

// Up to this many words, a query leaves out the words that another one holds.
// That only spares a search some checks of the rows that hold its first word,
// which a long query's longest word already makes rare, while comparing every
// pair of words of a pasted text takes seconds.
const PAIRED_WORDS = 64;

/**
 * The words of a typed query, folded, each once and the longest first, since
 * they rule out most rows soonest. Of up to 64 words, a word that another one
 * holds is left out (a row that holds "wikipedia" holds "wiki"). No word
 * holds white space.
 */
export function queryWords(text: string): string[] {
  const words = [...new Set(foldText(text).split(/\s+/u))]
    .filter((word) => word !== '')
    .sort((a, b) => b.length - a.length);
  if (words.length > PAIRED_WORDS) return words;
  return words.filter((word, i) => !words.slice(0, i).some((longer) => longer.includes(word)));
}

// Rows per run of folded text, and per statement while the table is read (a
// read yields between statements, so the screen stays responsive meanwhile).
const BLOCK_ROWS = 1024;
const READ_ROWS = 1000;
// How many earlier searches a query may narrow.
const REMEMBERED = 16;
// How many words of an earlier search, beyond those the query repeats, are
// looked for inside the query's words before that search is passed over.
const LOOKED_FOR = 8;
// Characters per call when a text is rebuilt from its character codes.
const CODES_PER_CALL = 8192;

// In the folded text a row is its title and address, each ended by a line
// break; a line break inside them becomes a space. No query word holds either,
// so no word matches across two fields or two rows.
const foldField = (text: string) => foldText(text).replace(/\n/g, ' ');

const BEYOND_ASCII = /[^\u0000-\u007f]/u;
const BEYOND_LATIN1 = /[^\u0000-\u00ff]/u;

/**
 * A field's text folded, as a string of one byte per character where they
 * all fit in one. Folding an accented text yields a string of two bytes per
 * character even where every character left fits in one, which would double
 * the copy's largest part; a string made from the character codes takes one
 * byte each.
 */
function foldCompactly(text: string): string {
  const folded = foldField(text);
  if (!BEYOND_ASCII.test(text) || BEYOND_LATIN1.test(folded)) return folded;
  const codes = new Array<number>(folded.length);
  for (let i = 0; i < folded.length; i += 1) codes[i] = folded.charCodeAt(i);
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i += CODES_PER_CALL) {
    parts.push(String.fromCharCode(...codes.slice(i, i + CODES_PER_CALL)));
  }
  return parts.join('');
}

/**
 * A run of up to `BLOCK_ROWS` rows. Its numbers are typed arrays of that
 * length, its texts one string each: a row costs a few bytes beside its
 * characters, rather than a string and a slot of an array per column.
 */
class Block {
  /** The rows' folded texts, one after another. */
  text = '';
  /** Where each row's text starts, and after the last row where the text ends. */
  readonly starts = new Int32Array(BLOCK_ROWS + 1);
  readonly ids = new Float64Array(BLOCK_ROWS);
  /**
   * The original titles and addresses where folding changed them: field `k`
   * of the block (a row's title is field 2 × row, its address the next) is
   * `originals` from `originalStarts[k]` to `originalStarts[k + 1]`; an
   * empty field is the folded one.
   */
  originals = '';
  readonly originalStarts = new Int32Array(2 * BLOCK_ROWS + 1);
  /** For each column that a row shows beside these, the place of its value among the copy's. */
  readonly extras: Int32Array[];
  size = 0;

  constructor(extraColumns: number) {
    this.extras = Array.from({ length: extraColumns }, () => new Int32Array(BLOCK_ROWS));
  }

  /** Adds the texts of the rows appended since the last call. */
  addTexts(folded: string[], originals: string[]): void {
    this.text += folded.join('');
    this.originals += originals.join('');
  }
}

/** The distinct values of a column, each kept once and known by its place. */
class Values {
  readonly list: string[] = [];
  private readonly places = new Map<string, number>();

  placeOf(value: string): number {
    let place = this.places.get(value);
    if (place === undefined) {
      place = this.list.length;
      this.list.push(value);
      this.places.set(value, place);
    }
    return place;
  }
}

/** What a search looked at: every row it did not reach, and which of the others can match. */
interface Narrowing {
  words: readonly string[];
  /** The words joined, which tells two searches of the same words apart at once. */
  key: string;
  /** The rows that hold `words`, in search order, among the first `scanned` of that order. */
  candidates: Int32Array;
  scanned: number;
}

/** A table's rows as the search keeps them; a row is known by its place in the copy. */
class Copy {
  private readonly values: Values[];
  readonly blocks: Block[] = [];
  size = 0;
  narrowings: Narrowing[] = [];

  constructor(readonly extraColumns: readonly string[]) {
    this.values = extraColumns.map(() => new Values());
  }

  get lastId(): number {
    const block = this.blocks[this.blocks.length - 1];
    return block === undefined ? 0 : (block.ids[block.size - 1] as number);
  }

  append(rows: readonly Record<string, unknown>[]): void {
    let folded: string[] = [];
    let originals: string[] = [];
    const flush = () => {
      (this.blocks[this.blocks.length - 1] as Block).addTexts(folded, originals);
      folded = [];
      originals = [];
    };
    for (const row of rows) {
      if (this.size % BLOCK_ROWS === 0) {
        if (folded.length > 0) flush();
        this.blocks.push(new Block(this.extraColumns.length));
      }
      const block = this.blocks[this.blocks.length - 1] as Block;
      const at = block.size;
      const name = String(row.name);
      const url = String(row.url);
      const foldedName = foldCompactly(decodeHTML(name));
      const foldedUrl = foldCompactly(url);
      block.ids[at] = Number(row.id);
      const kept = (original: string, foldedField: string, field: number) => {
        const start = block.originalStarts[field] as number;
        const changed = foldedField !== original;
        if (changed) originals.push(original);
        block.originalStarts[field + 1] = start + (changed ? original.length : 0);
      };
      kept(name, foldedName, 2 * at);
      kept(url, foldedUrl, 2 * at + 1);
      this.extraColumns.forEach((column, i) => {
        const places = block.extras[i] as Int32Array;
        places[at] = (this.values[i] as Values).placeOf(String(row[column]));
      });
      folded.push(foldedName, '\n', foldedUrl, '\n');
      block.starts[at + 1] =
        (block.starts[at] as number) + foldedName.length + foldedUrl.length + 2;
      block.size += 1;
      this.size += 1;
    }
    if (folded.length > 0) flush();
    this.narrowings = [];
  }

  private place(row: number): { block: Block; at: number } {
    return { block: this.blocks[Math.floor(row / BLOCK_ROWS)] as Block, at: row % BLOCK_ROWS };
  }

  text(row: number): string {
    const { block, at } = this.place(row);
    return block.text.slice(block.starts[at], block.starts[at + 1]);
  }

  holdsAll(row: number, words: readonly string[]): boolean {
    const text = this.text(row);
    return words.every((word) => text.includes(word));
  }

  /**
   * The rows in `from` ≤ row < `to`, all in one block, that hold `first` and
   * every one of `others`, ascending.
   */
  blockHits(from: number, to: number, first: string, others: readonly string[]): number[] {
    const { block, at } = this.place(from);
    const base = from - at;
    const end = block.starts[to - base] as number;
    const hits: number[] = [];
    let row = at;
    let offset = block.starts[at] as number;
    for (;;) {
      const found = block.text.indexOf(first, offset);
      if (found < 0 || found >= end) return hits;
      while ((block.starts[row + 1] as number) <= found) row += 1;
      offset = block.starts[row + 1] as number;
      if (others.length === 0 || this.holdsAll(base + row, others)) hits.push(base + row);
    }
  }

  shown(row: number): Record<string, string | number> {
    const { block, at } = this.place(row);
    const start = block.starts[at] as number;
    const nameEnd = block.text.indexOf('\n', start);
    const original = (field: number, foldedStart: number, foldedEnd: number) => {
      const from = block.originalStarts[field] as number;
      const to = block.originalStarts[field + 1] as number;
      return from < to ? block.originals.slice(from, to) : block.text.slice(foldedStart, foldedEnd);
    };
    const shown: Record<string, string | number> = {
      id: block.ids[at] as number,
      name: original(2 * at, start, nameEnd),
      url: original(2 * at + 1, nameEnd + 1, (block.starts[at + 1] as number) - 1),
    };
    this.extraColumns.forEach((column, i) => {
      const place = (block.extras[i] as Int32Array)[at] as number;
      shown[column] = (this.values[i] as Values).list[place] as string;
    });
    return shown;
  }
}

/** A query's words, as an earlier search's words are looked up in them. */
class QueryWords {
  private set?: Set<string>;
  private joined?: string;

  constructor(readonly words: readonly string[]) {}

  /** Whether one of the words is `word`. */
  has(word: string): boolean {
    this.set ??= new Set(this.words);
    return this.set.has(word);
  }

  /** Whether one of the words holds `word` (which holds no line break). */
  holds(word: string): boolean {
    this.joined ??= this.words.join('\n');
    return this.joined.includes(word);
  }
}

/**
 * Whether every row that holds the query's words holds `earlier` too: each
 * earlier word is one of them or inside one. The words that a query repeats
 * are looked up at once, the others in all of its words; past a few of those
 * the answer is no, which costs the search its shortcut only, so that
 * comparing a long query with an earlier one costs no more than its length.
 */
function narrows(query: QueryWords, earlier: readonly string[]): boolean {
  let lookedFor = 0;
  for (const word of earlier) {
    if (query.has(word)) continue;
    lookedFor += 1;
    if (lookedFor > LOOKED_FOR || !query.holds(word)) return false;
  }
  return true;
}

/**
 * Hands `take` each row that holds every one of `words`, in search order
 * (the newest first when `newestFirst`), until `take` returns true.
 */
function eachMatch(
  copy: Copy,
  words: readonly string[],
  newestFirst: boolean,
  take: (row: number) => boolean,
): void {
  const size = copy.size;
  const key = words.join('\n');
  const query = new QueryWords(words);
  // Of the earlier searches that this one narrows, the one that leaves least to look at.
  let start: Narrowing = { words, key, candidates: new Int32Array(0), scanned: 0 };
  for (const earlier of copy.narrowings) {
    const cost = (n: Narrowing) => n.candidates.length + size - n.scanned;
    if (cost(earlier) < cost(start) && narrows(query, earlier.words)) start = earlier;
  }
  const matched: number[] = [];
  const remember = (scanned: number, unchecked: Int32Array = new Int32Array(0)) => {
    const candidates = new Int32Array(matched.length + unchecked.length);
    candidates.set(matched);
    candidates.set(unchecked, matched.length);
    copy.narrowings = [
      { words, key, candidates, scanned },
      ...copy.narrowings.filter((n) => n.key !== key),
    ].slice(0, REMEMBERED);
  };

  const { candidates } = start;
  for (let i = 0; i < candidates.length; i += 1) {
    const row = candidates[i] as number;
    if (!copy.holdsAll(row, words)) continue;
    matched.push(row);
    if (take(row)) return remember(start.scanned, candidates.subarray(i + 1));
  }
  // Each block is searched for the first word, and its rows that hold it
  // for the others, split off once for all blocks.
  const [first, ...others] = words as [string, ...string[]];
  let scanned = start.scanned;
  while (scanned < size) {
    // The next block's rows that this search has not looked at yet.
    const next = newestFirst ? size - 1 - scanned : scanned;
    const blockStart = next - (next % BLOCK_ROWS);
    const from = newestFirst ? blockStart : next;
    const to = newestFirst ? next + 1 : Math.min(size, blockStart + BLOCK_ROWS);
    const hits = copy.blockHits(from, to, first, others);
    if (newestFirst) hits.reverse();
    for (const row of hits) {
      matched.push(row);
      if (take(row)) return remember(newestFirst ? size - row : row + 1);
    }
    scanned += to - from;
  }
  remember(size);
}

function tableCopy(table: string, extraColumns: readonly string[]) {
  const entry = listedDatabase(table);
  const db = openListedDatabase(entry);
  const columns = ['id', 'name', 'url', ...extraColumns].join(', ');
  let copy = new Copy(extraColumns);
  let read: WriteCounts | undefined;
  let reading: Promise<void> | undefined;

  async function readAgain(): Promise<void> {
    const counts = writesAskedOf(entry.file);
    const target =
      read === undefined || counts.notInserts !== read.notInserts ? new Copy(extraColumns) : copy;
    for (;;) {
      const { rows } = await db.execute<Record<string, unknown>>(
        `SELECT ${columns} FROM ${table} WHERE id > ? ORDER BY id LIMIT ${READ_ROWS}`,
        [target.lastId],
      );
      target.append(rows);
      if (rows.length < READ_ROWS) break;
    }
    copy = target;
    read = counts;
  }

  return {
    async ready(): Promise<Copy> {
      // A write asked for while the table was being read brings one more read.
      while (read === undefined || writesAskedOf(entry.file).all !== read.all) {
        reading ??= readAgain().finally(() => {
          reading = undefined;
        });
        await reading;
      }
      return copy;
    },
  };
}

const history = tableCopy('historys', ['date', 'time']);
const bookmarks = tableCopy('bookmarks', []);

/**
 * Brings both copies up to date ahead of the first search, so that typing
 * does not wait for them. A table that cannot be read is left to the search
 * to report.
 */
export async function prepareSearch(): Promise<void> {
  await Promise.all([history.ready(), bookmarks.ready()]).catch(() => undefined);
}

export interface SearchOptions {
  /** Only the first row of each address. */
  oneRowPerAddress?: boolean;
  /** Addresses to leave out. */
  except?: ReadonlySet<string>;
}

function pick<R extends { url: string }>(
  copy: Copy,
  words: readonly string[],
  limit: number,
  newestFirst: boolean,
  { oneRowPerAddress = false, except }: SearchOptions,
): R[] {
  const found: R[] = [];
  const addresses = new Set<string>();
  if (words.length === 0 || limit <= 0) return found;
  eachMatch(copy, words, newestFirst, (row) => {
    const shown = copy.shown(row) as unknown as R;
    if (except?.has(shown.url) === true) return false;
    if (oneRowPerAddress) {
      if (addresses.has(shown.url)) return false;
      addresses.add(shown.url);
    }
    found.push(shown);
    return found.length >= limit;
  });
  return found;
}

/**
 * History rows whose title or address holds every one of `words` (as
 * `queryWords` gives them), the latest visit first, at most `limit`. No words
 * find nothing.
 */
export async function searchHistory(
  words: readonly string[],
  limit: number,
  options: SearchOptions = {},
): Promise<HistoryRow[]> {
  return pick(await history.ready(), words, limit, true, options);
}

/** Bookmarks whose name or address holds every one of `words`, in the list's order. */
export async function searchBookmarks(
  words: readonly string[],
  limit: number,
  options: SearchOptions = {},
): Promise<BookmarkRow[]> {
  return pick(await bookmarks.ready(), words, limit, false, options);
}

export interface AddressSuggestion {
  name: string;
  url: string;
  from: 'bookmark' | 'history';
}

/**
 * What the address field offers for `typed`: bookmarks first, then history
 * by latest visit, one row per address, at most `limit` in all.
 */
export async function suggestAddresses(typed: string, limit: number): Promise<AddressSuggestion[]> {
  const words = queryWords(typed);
  const [marked, visited] = await Promise.all([bookmarks.ready(), history.ready()]);
  const fromBookmarks = pick<BookmarkRow>(marked, words, limit, false, { oneRowPerAddress: true });
  const fromHistory = pick<HistoryRow>(visited, words, limit - fromBookmarks.length, true, {
    oneRowPerAddress: true,
    except: new Set(fromBookmarks.map((row) => row.url)),
  });
  return [
    ...fromBookmarks.map(({ name, url }) => ({ name, url, from: 'bookmark' as const })),
    ...fromHistory.map(({ name, url }) => ({ name, url, from: 'history' as const })),
  ];
}
