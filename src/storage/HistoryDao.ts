// The browsing history, in "historys.db".

import type { ResultSet } from '../platform/sqlite';
import { createTable, listedDatabase, openListedDatabase } from './databases';
import type { HistoryRow } from './rows';
import { dropKeptCopies } from './SqlAccess';

const entry = listedDatabase('historys');
const db = openListedDatabase(entry);

export function history_init(): Promise<void> {
  return createTable(entry);
}

export function insertHistory(
  name: string,
  url: string,
  date: string,
  time: string,
): Promise<ResultSet> {
  return db.execute('INSERT INTO historys (name, url, date, time) VALUES (?, ?, ?, ?);', [
    name,
    url,
    date,
    time,
  ]);
}

/** Changes the name and url only: a visit's date and time stay as written. */
export function updateHistory(name: string, url: string, id: number | string): Promise<ResultSet> {
  return db.execute('UPDATE historys SET name = ? , url = ? WHERE id = ?;', [name, url, id]);
}

export function fetchHistory(): Promise<ResultSet<HistoryRow>> {
  return db.execute<HistoryRow>('SELECT * FROM historys');
}

/** The title of the latest visit of `url`: one row, or none when it was never visited. */
export function fetchLastHistoryName(url: string): Promise<ResultSet<{ name: string }>> {
  return db.execute<{ name: string }>(
    'SELECT name FROM historys WHERE url = ? ORDER BY id DESC LIMIT 1;',
    [url],
  );
}

/** At most `limit` rows whose id is below `belowId`, highest id first. */
export function fetchHistoryPage(belowId: number, limit: number): Promise<ResultSet<HistoryRow>> {
  return db.execute<HistoryRow>('SELECT * FROM historys WHERE id < ? ORDER BY id DESC LIMIT ?', [
    belowId,
    limit,
  ]);
}

export function deleteHistory(id: number | string): Promise<ResultSet> {
  return db.execute('DELETE FROM historys where id=?', [id]);
}

export function deleteAllHistory(): Promise<ResultSet> {
  return db.execute('DELETE FROM historys');
}

/** Removes the copies of the history kept aside when its file was found corrupt. */
export function deleteKeptHistoryCopies(): Promise<void> {
  return dropKeptCopies(entry.file);
}
