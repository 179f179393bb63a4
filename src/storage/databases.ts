// The app's databases, one table in each, as databases.json lists them. The
// list is plain JSON so that the Android project's backup rules
// (plugins/withBackupRules.js) and the checks read the same one; start-up
// creates every table of it, and each access module opens its file through it.
//
// A new table is one more entry: its file (named after the plural table), the
// table, the statement that creates it, its version and numbered steps (step 1
// creates the table), whether deleted rows are overwritten in the file, and
// whether it holds private browsing, which stays off every cloud backup and
// device transfer. A change to a table is one more step and a version one
// higher (upgrade.ts).

import type { Database } from '../platform/sqlite';
import list from './databases.json';
import { openDatabase } from './SqlAccess';
import { type SchemaStep, upgradeDatabase } from './upgrade';

export interface ListedDatabase {
  /** The file, in the platform's folder for the app's databases. */
  file: string;
  /** The one table the file holds. */
  table: string;
  /**
   * The statement that creates the table, leaving one that is there as it
   * is: the table-creating operation runs it at every start. Step 1, as the
   * first version of the table.
   */
  create: string;
  /** The version a file has once its steps have run (SQLite's user_version). */
  version: number;
  /** The steps from an empty file to `version`, numbered from 1. */
  steps: readonly SchemaStep[];
  /** Deleted rows are overwritten in the file, so they cannot be read back from its bytes. */
  secureDelete: boolean;
  /** Holds private browsing: kept off cloud backups and device transfers. */
  private: boolean;
  /**
   * May be copied to the user's cloud backup. A database without it still
   * moves to a new phone by a device-to-device transfer, unless it is private.
   */
  cloudBackup: boolean;
}

/** Every database, in the order start-up creates their tables. */
export const DATABASES: readonly ListedDatabase[] = list;

/** The listed database that holds `table`. */
export function listedDatabase(table: string): ListedDatabase {
  const found = DATABASES.find((entry) => entry.table === table);
  if (found === undefined) throw new Error(`no database holds the table ${table}`);
  return found;
}

/**
 * The one handle of a listed database, opened with the options its entry
 * gives. When the file opens, the steps it lacks run before its first
 * statement.
 */
export function openListedDatabase(entry: ListedDatabase): Database {
  return openDatabase(
    entry.file,
    { secureDelete: entry.secureDelete, private: entry.private },
    (connection) => upgradeDatabase(entry, connection),
  );
}

/** Creates the entry's table unless it is there; completes with no value. */
export async function createTable(entry: ListedDatabase): Promise<void> {
  await openListedDatabase(entry).execute(entry.create);
}
