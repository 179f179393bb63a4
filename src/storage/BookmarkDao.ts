// Bookmarks, in "bookmarks.db".

import type { ResultSet } from '../platform/sqlite';
import { createTable, listedDatabase, openListedDatabase } from './databases';
import type { BookmarkRow } from './rows';

const entry = listedDatabase('bookmarks');
/**
 * There is one handle per file, so createTable(entry) and the statements below share a queue and
 * run in the order they are called.
 */
const db = openListedDatabase(entry);

export function bookmark_init(): Promise<void> {
  return createTable(entry);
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

/**
 * The url is compared exactly, case and trailing slash included; a url that no row holds still
 * resolves, with rowsAffected 0.
 */
export function deleteBookmark(url: string): Promise<ResultSet> {
  return db.execute('DELETE FROM bookmarks where url=?', [url]);
}
