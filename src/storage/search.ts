// Searching the history and the bookmarks for words, ignoring letter case and
// accents. SQLite has no accent folding of its own (its lower() folds ASCII
// only), so each table is copied into memory once, every title and address
// folded, and later searches run over the copy. The copy follows the table:
// the statements asked of the file since it was read tell what to read again
// (inserts only: the new rows above the last id read; anything else: all of
// it). Nothing is written: a search reads only, in either browser mode.

import { listedDatabase, openListedDatabase } from './databases';
import type { BookmarkRow, HistoryRow } from './rows';
import { type WriteCounts, writesAskedOf } from './SqlAccess';

// The combining marks that NFD splits off Latin, Greek and Cyrillic letters.
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** `text` without accents and in lower case, as searches compare it. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();
}

/**
 * The words of a typed query, folded. A word that another one holds is left
 * out (a row that holds "wikipedia" holds "wiki"), and the longest come first,
 * since they rule out most rows soonest.
 */
export function queryWords(text: string): string[] {
  const words = [...new Set(foldText(text).split(/\s+/u))]
    .filter((word) => word !== '')
    .sort((a, b) => b.length - a.length);
  return words.filter((word, i) => !words.slice(0, i).some((longer) => longer.includes(word)));
}

interface Entry<R> {
  row: R;
  /** The row's title and address, folded, on lines of their own. */
  text: string;
}

interface TableCopy<R> {
  /** The rows in ascending id, the table's own order. */
  entries(): Promise<readonly Entry<R>[]>;
}

function tableCopy<R extends { id: number; name: string; url: string }>(
  table: string,
): TableCopy<R> {
  const entry = listedDatabase(table);
  const db = openListedDatabase(entry);
  let entries: Entry<R>[] = [];
  let read: WriteCounts | undefined;
  let reading: Promise<void> | undefined;

  const fold = (row: R): Entry<R> => ({ row, text: foldText(`${row.name}\n${row.url}`) });

  async function readAgain(): Promise<void> {
    const counts = writesAskedOf(entry.file);
    if (read === undefined || counts.notInserts !== read.notInserts) {
      const { rows } = await db.execute<R>(`SELECT * FROM ${table}`);
      entries = rows.map(fold);
    } else {
      const lastId = entries.length > 0 ? (entries[entries.length - 1] as Entry<R>).row.id : 0;
      const { rows } = await db.execute<R>(`SELECT * FROM ${table} WHERE id > ?`, [lastId]);
      entries = entries.concat(rows.map(fold));
    }
    read = counts;
  }

  return {
    async entries() {
      // A write asked for while the table was being read brings one more read.
      while (read === undefined || writesAskedOf(entry.file).all !== read.all) {
        reading ??= readAgain().finally(() => {
          reading = undefined;
        });
        await reading;
      }
      return entries;
    },
  };
}

const history = tableCopy<HistoryRow>('historys');
const bookmarks = tableCopy<BookmarkRow>('bookmarks');

const holdsAll = (text: string, words: readonly string[]): boolean =>
  words.every((word) => text.includes(word));

export interface SearchOptions {
  /** Only the first row of each address. */
  oneRowPerAddress?: boolean;
  /** Addresses to leave out. */
  except?: ReadonlySet<string>;
}

function pick<R extends { url: string }>(
  candidates: Iterable<Entry<R>>,
  words: readonly string[],
  limit: number,
  { oneRowPerAddress = false, except }: SearchOptions,
): R[] {
  const found: R[] = [];
  const addresses = new Set<string>();
  if (words.length === 0) return found;
  for (const { row, text } of candidates) {
    if (found.length >= limit) break;
    if (except?.has(row.url) === true || !holdsAll(text, words)) continue;
    if (oneRowPerAddress) {
      if (addresses.has(row.url)) continue;
      addresses.add(row.url);
    }
    found.push(row);
  }
  return found;
}

function* newestFirst<T>(items: readonly T[]): Generator<T> {
  for (let i = items.length - 1; i >= 0; i -= 1) yield items[i] as T;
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
  return pick(newestFirst(await history.entries()), words, limit, options);
}

/** Bookmarks whose name or address holds every one of `words`, in the list's order. */
export async function searchBookmarks(
  words: readonly string[],
  limit: number,
  options: SearchOptions = {},
): Promise<BookmarkRow[]> {
  return pick(await bookmarks.entries(), words, limit, options);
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
  const [marked, visited] = await Promise.all([bookmarks.entries(), history.entries()]);
  const fromBookmarks = pick(marked, words, limit, { oneRowPerAddress: true });
  const fromHistory = pick(newestFirst(visited), words, limit - fromBookmarks.length, {
    oneRowPerAddress: true,
    except: new Set(fromBookmarks.map((row) => row.url)),
  });
  return [
    ...fromBookmarks.map(({ name, url }) => ({ name, url, from: 'bookmark' as const })),
    ...fromHistory.map(({ name, url }) => ({ name, url, from: 'history' as const })),
  ];
}
