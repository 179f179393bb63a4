// Offline pages, in "offlinepages.db". The table is created at every start.

import type { ResultSet } from '../platform/sqlite';
import { createTable, listedDatabase, openListedDatabase } from './databases';
import type { OfflinePageRow } from './rows';

const entry = listedDatabase('offlinepages');
const db = openListedDatabase(entry);

/**
 * Goes through the same queue as the calls below, so a fetch asked right after it runs after the
 * creation even when nobody awaits this promise.
 */
export function offlinepage_init(): Promise<void> {
  return createTable(entry);
}

export function insertOfflinepage(name: string, url: string): Promise<ResultSet> {
  return db.execute('INSERT INTO offlinepages (name, url) VALUES (?, ?);', [name, url]);
}

export function updateOfflinepage(
  name: string,
  url: string,
  id: number | string,
): Promise<ResultSet> {
  return db.execute('UPDATE offlinepages SET name = ? , url = ? WHERE id = ?;', [name, url, id]);
}

export function fetchOfflinepage(): Promise<ResultSet<OfflinePageRow>> {
  return db.execute<OfflinePageRow>('SELECT * FROM offlinepages');
}

/**
 * Takes the row id, unlike the app and bookmark deletes, so another row with the same url stays.
 * An id that no row has resolves with rowsAffected 0.
 */
export function deleteOfflinepage(id: number | string): Promise<ResultSet> {
  return db.execute('DELETE FROM offlinepages where id=?', [id]);
}
