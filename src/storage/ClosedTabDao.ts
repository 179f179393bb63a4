// The recently closed normal tabs, in "closedtabs.db": the title and address
// of each, the latest with the largest id.

import type { ResultSet } from '../platform/sqlite';
import { listedDatabase, openListedDatabase } from './databases';
import type { ClosedTabRow } from './rows';
import { dropKeptCopies } from './SqlAccess';

// Start-up creates the table, as it creates every listed one.
const entry = listedDatabase('closedtabs');
const db = openListedDatabase(entry);

export function insertClosedTab(name: string, url: string): Promise<ResultSet> {
  return db.execute('INSERT INTO closedtabs (name, url) VALUES (?, ?);', [name, url]);
}

/** Keeps the `count` latest rows and deletes the rest. */
export function trimClosedTab(count: number): Promise<ResultSet> {
  return db.execute(
    'DELETE FROM closedtabs WHERE id NOT IN (SELECT id FROM closedtabs ORDER BY id DESC LIMIT ?);',
    [count],
  );
}

export function fetchClosedTab(): Promise<ResultSet<ClosedTabRow>> {
  return db.execute<ClosedTabRow>('SELECT * FROM closedtabs');
}

export function deleteClosedTab(id: number | string): Promise<ResultSet> {
  return db.execute('DELETE FROM closedtabs where id=?', [id]);
}

export function deleteAllClosedTab(): Promise<ResultSet> {
  return db.execute('DELETE FROM closedtabs');
}

/** Removes the copies of the list kept aside when its file was found corrupt. */
export function deleteKeptClosedTabCopies(): Promise<void> {
  return dropKeptCopies(entry.file);
}
