// The app list, in "apps.db".

import type { ResultSet } from '../platform/sqlite';
import type { AppRow } from './rows';
import { openDatabase } from './SqlAccess';

const db = openDatabase('apps.db');

export async function app_init(): Promise<void> {
  await db.execute(
    'CREATE TABLE IF NOT EXISTS apps (id INTEGER PRIMARY KEY NOT NULL, name TEXT NOT NULL, url NOT NULL);',
  );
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

export function deleteApp(url: string): Promise<ResultSet> {
  return db.execute('DELETE FROM apps where url=?', [url]);
}
