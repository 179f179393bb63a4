// The actions that write and reload the browsing history.

import * as HistoryDao from '../storage/HistoryDao';
import { formatDateText, formatTimeText } from './dateTexts';
import type { AppThunk } from './store';
import { FETCH_TO_HISTORY_DATA, type TabId } from './types';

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
