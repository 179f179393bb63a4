// The private tab set, in "privatetabs.db".

import type { ResultSet } from '../platform/sqlite';
import { createTable, listedDatabase, openListedDatabase } from './databases';
import type { TabRow } from './rows';

// A private file found corrupt is not kept aside (its entry is marked
// private), so wiped private addresses cannot be read back from a copy.
const entry = listedDatabase('privatetabs');
const db = openListedDatabase(entry);

export function private_db_init(): Promise<void> {
  return createTable(entry);
}

export function insertPrivateTab(screen: string, data: string): Promise<ResultSet> {
  return db.execute('INSERT INTO privatetabs (screen, data) VALUES (?, ?);', [screen, data]);
}

/**
 * Puts a closed private tab back under the id it had. Fails with SQLite's
 * constraint error when a newer tab holds that id now.
 */
export function restorePrivateTab(id: number, screen: string, data: string): Promise<ResultSet> {
  return db.execute('INSERT INTO privatetabs (id, screen, data) VALUES (?, ?, ?);', [
    id,
    screen,
    data,
  ]);
}

export function updatePrivateTab(
  screen: string,
  data: string,
  id: number | string,
): Promise<ResultSet> {
  return db.execute('UPDATE privatetabs SET screen = ? , data = ? WHERE id = ?;', [
    screen,
    data,
    id,
  ]);
}

export function fetchPrivateTab(): Promise<ResultSet<TabRow>> {
  return db.execute<TabRow>('SELECT * FROM privatetabs');
}

export function deletePrivateTab(id: number | string | null): Promise<ResultSet> {
  return db.execute('DELETE FROM privatetabs where id=?', [id]);
}

export function deleteAllPrivateTab(): Promise<ResultSet> {
  return db.execute('DELETE FROM privatetabs');
}
