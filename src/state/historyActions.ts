// The actions that write and reload the browsing history.

import * as HistoryDao from '../storage/HistoryDao';
import { formatDateText, formatTimeText } from './dateTexts';
import type { AppDispatch, AppThunk, RootState } from './store';
import { FETCH_TO_HISTORY_DATA, type HistoryRow, type TabId } from './types';

const systemClock = (): Date => new Date();

/**
 * Records a visit with the date and time texts of one clock reading. Only
 * addresses that begin with "http" (https included) are recorded; any other
 * completes without effect.
 */
export function addToHistoryData(name: string, url: string, clock = systemClock): AppThunk {
  return async (dispatch) => {
    const now = clock();
    if (!url.startsWith('http')) return;
    await HistoryDao.insertHistory(name, url, formatDateText(now), formatTimeText(now));
    const { rows } = await HistoryDao.fetchHistory();
    dispatch({ type: FETCH_TO_HISTORY_DATA, historyData: rows });
  };
}

export function fetchToHistoryData(): AppThunk {
  return async (dispatch) => {
    const { rows } = await HistoryDao.fetchHistory();
    dispatch({ type: FETCH_TO_HISTORY_DATA, historyData: rows });
  };
}

export function updateToHistoryData(name: string, url: string, id: TabId): AppThunk {
  return async (dispatch) => {
    await HistoryDao.updateHistory(name, url, id);
    const { rows } = await HistoryDao.fetchHistory();
    dispatch({ type: FETCH_TO_HISTORY_DATA, historyData: rows });
  };
}

export function deleteToHistoryData(id: TabId): AppThunk {
  return async (dispatch) => {
    await HistoryDao.deleteHistory(id);
    const { rows } = await HistoryDao.fetchHistory();
    dispatch({ type: FETCH_TO_HISTORY_DATA, historyData: rows });
  };
}

export function deleteToAllHistoryData(): AppThunk {
  return async (dispatch) => {
    await HistoryDao.deleteAllHistory();
    // A copy of the history kept aside as corrupt goes with it.
    await HistoryDao.deleteKeptHistoryCopies();
    const { rows } = await HistoryDao.fetchHistory();
    dispatch({ type: FETCH_TO_HISTORY_DATA, historyData: rows });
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

interface RunningRead {
  pages: HistoryRow[][];
  readers: Set<HistoryReading>;
  done: Promise<void>;
}

// One read at a time per store: a reader that comes while one runs joins it.
const runningReads = new WeakMap<() => RootState, RunningRead>();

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
      read = { pages: [], readers: new Set(), done: Promise.resolve() };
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
  getState: () => RootState,
): Promise<void> {
  try {
    const before = getState().historys.HistoryData;
    let size = FIRST_PAGE_ROWS;
    let belowId = Number.MAX_SAFE_INTEGER;
    for (;;) {
      const { rows } = await HistoryDao.fetchHistoryPage(belowId, size);
      read.pages.push(rows);
      const last = rows.length < size;
      for (const reader of read.readers) reader.onRows(rows, last);
      if (last) break;
      size = PAGE_ROWS;
      belowId = rows[rows.length - 1].id;
    }
    if (getState().historys.HistoryData !== before) return;
    dispatch({ type: FETCH_TO_HISTORY_DATA, historyData: read.pages.flat().reverse() });
  } finally {
    runningReads.delete(getState);
  }
}
