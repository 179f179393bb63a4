// The per-database statement queue. It sits on top of every driver, so the
// ordering that the app relies on is the same on the phone, in the browser
// build and in tests.

import type { Database, DriverConnection, ResultSet, SqlValue } from '../platform/sqlite';

/** Runs a callback on a later turn of the event loop. */
export type Scheduler = (callback: () => void) => void;

interface Job {
  sql: string;
  params: readonly SqlValue[];
  resolve(result: ResultSet): void;
  reject(error: unknown): void;
}

const NO_PARAMS: readonly SqlValue[] = [];

/**
 * A database whose statements run one at a time, each in its own
 * transaction, in the order in which `execute` was called. The connection is
 * opened with the first statement, so the handle can be made synchronously;
 * a failed open fails the statement that needed it, and the next statement
 * tries again. Every completion goes through `deliver`, so none arrives
 * within the call that asked for it.
 */
export function createStatementQueue(
  connect: () => Promise<DriverConnection>,
  deliver: Scheduler,
): Database {
  const jobs: (Job | undefined)[] = [];
  let head = 0;
  let draining = false;
  let connection: DriverConnection | undefined;

  async function drain(): Promise<void> {
    draining = true;
    while (head < jobs.length) {
      const job = jobs[head] as Job;
      jobs[head] = undefined;
      head += 1;
      try {
        connection ??= await connect();
        const result = await connection.runInTransaction(job.sql, job.params);
        deliver(() => job.resolve(result));
      } catch (error) {
        deliver(() => job.reject(error));
      }
    }
    jobs.length = 0;
    head = 0;
    draining = false;
  }

  return {
    execute<R>(sql: string, params: readonly SqlValue[] = NO_PARAMS): Promise<ResultSet<R>> {
      return new Promise<ResultSet<R>>((resolve, reject) => {
        jobs.push({ sql, params, resolve: resolve as (result: ResultSet) => void, reject });
        if (!draining) void drain();
      });
    },
  };
}
