// Bookmarks, in "bookmarks.db".

import type { ResultSet } from '../platform/sqlite';
import type { BookmarkRow } from './rows';
import { openDatabase } from './SqlAccess';

const db = openDatabase('bookmarks.db');

export async function bookmark_init(): Promise<void> {
  await db.execute(
    'CREATE TABLE IF NOT EXISTS bookmarks (id INTEGER PRIMARY KEY NOT NULL, name TEXT NOT NULL, url NOT NULL);',
  );
}

export function insertBookmark(name: string, url: string): Promise<ResultSet> {
  return db.execute('INSERT INTO bookmarks (name, url) VALUES (?, ?);', [name, url]);
}

export function updateBookmark(name: string, url: string, id: number | string): Promise<ResultSet> {
  return db.execute('UPDATE bookmarks SET name = ? , url = ? WHERE id = ?;', [name, url, id]);
}

export function fetchBookmark(): Promise<ResultSet<BookmarkRow>> {
  return db.execute<BookmarkRow>('SELECT * FROM bookmarks');
}

export function deleteBookmark(url: string): Promise<ResultSet> {
  return db.execute('DELETE FROM bookmarks where url=?', [url]);
}
