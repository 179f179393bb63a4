// The private tab set, in "privatetabs.db".

import type { ResultSet } from '../platform/sqlite';
import type { TabRow } from './rows';
import { openDatabase } from './SqlAccess';

// Deleted rows are overwritten in the file, so private addresses that were
// wiped or cleared cannot be read back from its bytes; nor from a copy, since
// a private file found corrupt is not kept aside.
const db = openDatabase('privatetabs.db', { secureDelete: true, private: true });

export async function private_db_init(): Promise<void> {
  await db.execute(
    'CREATE TABLE IF NOT EXISTS privatetabs (id INTEGER PRIMARY KEY NOT NULL, screen TEXT NOT NULL, data NOT NULL);',
  );
}

export function insertPrivateTab(screen: string, data: string): Promise<ResultSet> {
  return db.execute('INSERT INTO privatetabs (screen, data) VALUES (?, ?);', [screen, data]);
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
