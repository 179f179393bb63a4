// The normal tab set, in "tabs.db".

import type { ResultSet } from '../platform/sqlite';
import type { TabRow } from './rows';
import { openDatabase } from './SqlAccess';

const db = openDatabase('tabs.db');

export async function init(): Promise<void> {
  await db.execute(
    'CREATE TABLE IF NOT EXISTS tabs (id INTEGER PRIMARY KEY NOT NULL, screen TEXT NOT NULL, data NOT NULL);',
  );
}

export function insertTab(screen: string, data: string): Promise<ResultSet> {
  return db.execute('INSERT INTO tabs (screen, data) VALUES (?, ?);', [screen, data]);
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
