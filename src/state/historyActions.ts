// The actions that write and reload the browsing history.

import {
  deleteAllHistory,
  deleteHistory,
  deleteKeptHistoryCopies,
  fetchHistory,
  fetchHistoryPage,
  insertHistory,
  updateHistory,
} from '../storage/HistoryDao';
import { formatDateText, formatTimeText } from './dateTexts';
import { sameId } from './ids';
import type { AppDispatch, AppThunk, RootState } from './store';
import {
  ADD_TO_HISTORY_DATA,
  DELETE_TO_HISTORY_DATA,
  FETCH_TO_HISTORY_DATA,
  type HistoryRow,
  type TabId,
} from './types';

const systemClock = (): Date => new Date();

type GetState = () => RootState;

// The list that each store's history slice held when it last matched the
// table row for row: a read of the whole table sets it, and a visit or a
// removal keeps it by changing the list in step with the table rather than
// reading all of it again. A slice that is not this list (at start, before
// anything has read the table) is left for the next read to fill.
const inStep = new WeakMap<GetState, HistoryRow[]>();

function holdsTable(getState: GetState): boolean {
  return inStep.get(getState) === getState().historys.HistoryData;
}

function markInStep(getState: GetState): void {
  inStep.set(getState, getState().historys.HistoryData);
}

/** Puts `rows`, the whole table as just read, into the store. */
function putRows(dispatch: AppDispatch, getState: GetState, rows: HistoryRow[]): void {
  dispatch({ type: FETCH_TO_HISTORY_DATA, historyData: rows });
  markInStep(getState);
}

async function readAll(dispatch: AppDispatch, getState: GetState): Promise<void> {
  const { rows } = await fetchHistory();
  putRows(dispatch, getState, rows);
}

/**
 * Records a visit with the date and time texts of one clock reading. Only
 * addresses that begin with "http" (https included) are recorded; any other
 * completes without effect. The new row joins the store's list as the table
 * holds it; a list that no read has filled yet stays for the next read,
 * unless the row is the table's only one.
 */
export function addToHistoryData(name: string, url: string, clock = systemClock): AppThunk {
  return async (dispatch, getState) => {
    const now = clock();
    if (!url.startsWith('http')) return;
    const date = formatDateText(now);
    const time = formatTimeText(now);
    const { insertId } = await insertHistory(name, url, date, time);
    const row: HistoryRow = { id: insertId as number, name, url, date, time };
    runningReads.get(getState)?.changes.push({ added: row });
    const held = getState().historys.HistoryData;
    if (holdsTable(getState)) {
      // A new row's id is above every id present, so it goes last; should it
      // not be, the table is read instead.
      if ((held.at(-1)?.id ?? 0) >= row.id) return readAll(dispatch, getState);
      dispatch({ type: ADD_TO_HISTORY_DATA, historyData: row });
      markInStep(getState);
    } else if (row.id === 1) {
      // Ids start at 1 and only grow: the table holds this row alone.
      putRows(dispatch, getState, [row]);
    }
  };
}

export function fetchToHistoryData(): AppThunk {
  return (dispatch, getState) => readAll(dispatch, getState);
}

export function updateToHistoryData(name: string, url: string, id: TabId): AppThunk {
  return async (dispatch, getState) => {
    await updateHistory(name, url, id);
    await readAll(dispatch, getState);
  };
}

/**
 * Removes the visit `id` (a number or its text). The store's list loses the
 * same row, when a read has filled it; otherwise it stays for the next read.
 */
export function deleteToHistoryData(id: TabId): AppThunk {
  return async (dispatch, getState) => {
    const { rowsAffected } = await deleteHistory(id);
    runningReads.get(getState)?.changes.push({ removed: id });
    if (!holdsTable(getState)) return;
    // SQLite and the list match the id alike; should they part, the table is
    // read instead.
    const matching = getState().historys.HistoryData.filter((row) => sameId(row.id, id));
    if (matching.length !== rowsAffected) return readAll(dispatch, getState);
    dispatch({ type: DELETE_TO_HISTORY_DATA, historyData: { id } });
    markInStep(getState);
  };
}

export function deleteToAllHistoryData(): AppThunk {
  return async (dispatch, getState) => {
    await deleteAllHistory();
    // A copy of the history kept aside as corrupt goes with it.
    await deleteKeptHistoryCopies();
    await readAll(dispatch, getState);
  };
}

/** What a paged read of the history reports while it runs. */
export interface HistoryReading {
  /**
   * The next rows, highest id first: each call's ids are below those of the
   * calls before. `last` is set on the call that ends the read.
   */
  onRows(rows: HistoryRow[], last: boolean): void;
}

/** The first page is small, so the newest entries come at once; the rest come in larger ones. */
const FIRST_PAGE_ROWS = 100;
const PAGE_ROWS = 2000;

/** A visit or a removal that completed while a paged read ran. */
type Change = { added: HistoryRow } | { removed: TabId };

interface RunningRead {
  pages: HistoryRow[][];
  readers: Set<HistoryReading>;
  /** In the order they completed. */
  changes: Change[];
  done: Promise<void>;
}

// One read at a time per store: a reader that comes while one runs joins it.
const runningReads = new WeakMap<GetState, RunningRead>();

/**
 * The rows of the pages, in table order, with the changes made while they
 * were read. A change may have come before or after the page that holds its
 * row, so each is applied where the pages lack it: a row added above the
 * highest one read, a removed id left out.
 */
function withChanges(rows: HistoryRow[], changes: readonly Change[]): HistoryRow[] {
  let result = rows;
  for (const change of changes) {
    if ('added' in change) {
      if ((result.at(-1)?.id ?? 0) < change.added.id) result = [...result, change.added];
    } else {
      result = result.filter((row) => !sameId(row.id, change.removed));
    }
  }
  return result;
}

/**
 * Reads the whole table as `fetchToHistoryData` does, but a page at a time,
 * newest first, reporting each page to `reader`; then puts every row into
 * the store, in table order. No single read holds the database for long, so
 * other statements take their turn between pages, and no result is large.
 * When another history action has reloaded the store meanwhile, its fresher
 * list stays. A reader that comes while a read runs gets the rows read so
 * far at once, then the rest with the others. `stop` leaves the read running
 * without that reader.
 */
export function readToHistoryData(reader: HistoryReading, stop?: AbortSignal): AppThunk {
  return async (dispatch, getState) => {
    let read = runningReads.get(getState);
    if (read === undefined) {
      read = { pages: [], readers: new Set(), changes: [], done: Promise.resolve() };
      read.done = readPages(read, dispatch, getState);
      runningReads.set(getState, read);
    } else if (read.pages.length > 0) {
      reader.onRows(read.pages.flat(), false);
    }
    const joined = read;
    joined.readers.add(reader);
    stop?.addEventListener('abort', () => joined.readers.delete(reader));
    await joined.done;
  };
}

async function readPages(
  read: RunningRead,
  dispatch: AppDispatch,
  getState: GetState,
): Promise<void> {
  try {
    const before = getState().historys.HistoryData;
    let size = FIRST_PAGE_ROWS;
    let belowId = Number.MAX_SAFE_INTEGER;
    for (;;) {
      const { rows } = await fetchHistoryPage(belowId, size);
      read.pages.push(rows);
      const last = rows.length < size;
      for (const reader of read.readers) reader.onRows(rows, last);
      if (last) break;
      size = PAGE_ROWS;
      belowId = rows[rows.length - 1].id;
    }
    if (getState().historys.HistoryData !== before) return;
    putRows(dispatch, getState, withChanges(read.pages.flat().reverse(), read.changes));
  } finally {
    runningReads.delete(getState);
  }
}
