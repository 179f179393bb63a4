// The durability page of the storage self-test: writes through the app's
// storage on the browser's SQLite and reloads the page the moment a write
// reports done, so the browser test can check that the write survived.
import { openDatabase } from '../../../src/storage/SqlAccess';

export interface DurabilityPage {
  /** The marks stored so far, in the order written. */
  stored(): Promise<number[]>;
  /** Stores `mark` and reloads the page as soon as the write completes. */
  writeThenReload(mark: number): void;
}

declare global {
  interface Window {
    durability?: DurabilityPage;
  }
}

export function startDurabilityPage(): void {
  const database = openDatabase('durability.db');
  void database
    .execute('CREATE TABLE IF NOT EXISTS marks (id INTEGER PRIMARY KEY, mark INTEGER)')
    .then(() => {
      window.durability = {
        stored: async () =>
          (await database.execute<{ mark: number }>('SELECT mark FROM marks ORDER BY id')).rows.map(
            (row) => row.mark,
          ),
        writeThenReload: (mark) => {
          void database
            .execute('INSERT INTO marks (mark) VALUES (?)', [mark])
            .then(() => window.location.reload());
        },
      };
    });
}
