// The browsing history, in "historys.db".

import type { ResultSet } from '../platform/sqlite';
import type { HistoryRow } from './rows';
import { openDatabase } from './SqlAccess';

// Deleted rows are overwritten in the file, so history rows that were
// deleted or cleared cannot be read back from its bytes.
const db = openDatabase('historys.db', { secureDelete: true });

export async function history_init(): Promise<void> {
  await db.execute(
    'CREATE TABLE IF NOT EXISTS historys (id INTEGER PRIMARY KEY NOT NULL, name TEXT NOT NULL, url NOT NULL, date NOT NULL, time NOT NULL);',
  );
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
