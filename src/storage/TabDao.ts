// The normal tab set, in "tabs.db".

import type { ResultSet } from '../platform/sqlite';
import { createTable, listedDatabase, openListedDatabase } from './databases';
import type { TabRow } from './rows';

const entry = listedDatabase('tabs');
const db = openListedDatabase(entry);

export function init(): Promise<void> {
  return createTable(entry);
}

export function insertTab(screen: string, data: string): Promise<ResultSet> {
  return db.execute('INSERT INTO tabs (screen, data) VALUES (?, ?);', [screen, data]);
}

/**
 * Puts a closed tab back under the id it had, and so in its old place in
 * table order. Fails with SQLite's constraint error when a newer tab holds
 * that id now.
 */
export function restoreTab(id: number, screen: string, data: string): Promise<ResultSet> {
  return db.execute('INSERT INTO tabs (id, screen, data) VALUES (?, ?, ?);', [id, screen, data]);
}

export function updateTab(screen: string, data: string, id: number | string): Promise<ResultSet> {
  return db.execute('UPDATE tabs SET screen = ? , data = ? WHERE id = ?;', [screen, data, id]);
}

export function fetchTab(): Promise<ResultSet<TabRow>> {
  return db.execute<TabRow>('SELECT * FROM tabs');
}

export function deleteTab(id: number | string | null): Promise<ResultSet> {
  return db.execute('DELETE FROM tabs where id=?', [id]);
}
