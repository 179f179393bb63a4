// Brings a database file up to the version that databases.json gives it,
// before the app runs any statement on it. SQLite keeps the file's version in
// its header (PRAGMA user_version; 0 in a file that never had one, as every
// file written before versions did). The steps that the file lacks, and its
// new version, are written in one transaction: when any of them fails, none
// of them stays, the file keeps its version and rows, and the app goes on
// with it as it is.

import type { DriverConnection, RunInTransaction } from '../platform/sqlite';

/** One numbered change of a table: a single statement, never edited once shipped. */
export interface SchemaStep {
  step: number;
  sql: string;
}

/** What a file's upgrade needs to know of its listed database. */
export interface VersionedDatabase {
  file: string;
  /** The number of the last step: the version that a file has once upgraded. */
  version: number;
  /** Every step from 1, in order. */
  steps: readonly SchemaStep[];
}

class StepFailed extends Error {
  constructor(
    readonly step: number,
    readonly reason: unknown,
  ) {
    super(`step ${step}`);
  }
}

function reasonText(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

async function upgradeIn(database: VersionedDatabase, run: RunInTransaction): Promise<void> {
  const { rows } = await run('PRAGMA user_version');
  const version = Number(rows[0]?.user_version ?? 0);
  // A file of a later version of the app (restored from its backup) is left
  // as it is: steps are never undone.
  const missing = database.steps.filter(({ step }) => step > version);
  if (missing.length === 0) return;
  for (const { step, sql } of missing) {
    try {
      await run(sql);
    } catch (error) {
      throw new StepFailed(step, error);
    }
  }
  await run(`PRAGMA user_version = ${database.version}`);
}

/**
 * Runs the steps that the file on `connection` lacks. Never fails: a failure
 * is logged, with the file and the step, and leaves the file as it was.
 */
export async function upgradeDatabase(
  database: VersionedDatabase,
  connection: DriverConnection,
): Promise<void> {
  try {
    await connection.inTransaction((run) => upgradeIn(database, run));
  } catch (error) {
    const where =
      error instanceof StepFailed
        ? `${database.file} step ${error.step}: ${reasonText(error.reason)}`
        : `${database.file}: ${reasonText(error)}`;
    console.log('Database upgrade failed', where);
  }
}
