/*
 * Runs the ordering scenario against the real storage queue, which must come out without faults,
 * and then against two deliberately broken wrappers, which must not. The second half shows that a
 * clean verdict means something. Each use names its own database file, so their handles and queues
 * stay apart.
 */
import type { Database } from '../platform/sqlite';
import { runOrderingScenario } from './orderingScenario';
import { openDatabase } from './SqlAccess';

describe('ordering scenario', () => {
  test('on the storage layer, 1,000 statements fired at once behave as a serial run', async () => {
    const verdict = await runOrderingScenario(openDatabase('ordering.db'));

    expect(verdict.faults).toEqual([]);
    expect(verdict.ok).toBe(true);
    // The run must really interleave reads with failing writes.
    expect(verdict.operations).toBe(1000);
    // Lower bounds, so that a scenario with hardly any reads or failures cannot pass as proof of
    // ordering.
    expect(verdict.reads).toBeGreaterThan(100);
    expect(verdict.failedOnPurpose).toBeGreaterThan(30);
  });

  test('leaves no scratch tables behind', async () => {
    const db = openDatabase('scratch.db');
    await runOrderingScenario(db, { operations: 50 });
    const { rows } = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(rows).toEqual([]);
  });

  // The verdict must catch a queue that breaks its promises.
  const faultyQueues: [string, (db: Database) => Database][] = [
    [
      'runs statements out of call order',
      (db) => {
        let calls = 0;
        return {
          execute: (sql, params) => {
            calls += 1;
            // The delays cycle through 1, 2 and 0 ms, so a call that waits 2 ms can be overtaken
            // by the one after it.
            const delay = calls % 3;
            return new Promise((resolve) => setTimeout(resolve, delay)).then(() =>
              db.execute(sql, params),
            );
          },
        };
      },
    ],
    [
      'reports failed statements as done',
      (db) => ({
        // Turns each rejection into an empty result, so a write meant to fail looks as if it had
        // succeeded.
        execute: <R>(sql: string, params?: readonly (string | number | null)[]) =>
          db
            .execute<R>(sql, params)
            .catch(() => ({ rows: [] as R[], insertId: undefined, rowsAffected: 0 })),
      }),
    ],
  ];

  test.each(faultyQueues)('finds faults in a queue that %s', async (_name, breakQueue) => {
    const verdict = await runOrderingScenario(breakQueue(openDatabase('faulty.db')), {
      operations: 200,
    });
    expect(verdict.ok).toBe(false);
    expect(verdict.faults.length).toBeGreaterThan(0);
  });
});
