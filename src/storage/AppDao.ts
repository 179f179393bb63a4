// The app list, in "apps.db".

import type { ResultSet } from '../platform/sqlite';
import { createTable, listedDatabase, openListedDatabase } from './databases';
import type { AppRow } from './rows';

/**
 * Looked up while the module loads, so a table name missing from the list throws on import; the
 * file itself is not opened until its first statement runs.
 */
const entry = listedDatabase('apps');
const db = openListedDatabase(entry);

export function app_init(): Promise<void> {
  return createTable(entry);
}

export function insertApp(name: string, url: string): Promise<ResultSet> {
  return db.execute('INSERT INTO apps (name, url) VALUES (?, ?);', [name, url]);
}

export function updateApp(name: string, url: string, id: number | string): Promise<ResultSet> {
  return db.execute('UPDATE apps SET name = ? , url = ? WHERE id = ?;', [name, url, id]);
}

export function fetchApp(): Promise<ResultSet<AppRow>> {
  return db.execute<AppRow>('SELECT * FROM apps');
}

/**
 * Matches by url, not by id: two rows saved under one url both go.
 */
export function deleteApp(url: string): Promise<ResultSet> {
  return db.execute('DELETE FROM apps where url=?', [url]);
}
