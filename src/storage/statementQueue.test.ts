/*
 * These tests pin down when a statement queue reports its results, when it opens its connection
 * and which timer carries completions. The first two drive the queue directly, over a
 * better-sqlite driver and with a scheduler or connect function that the test controls. The last
 * goes through `openDatabase`, with `setImmediate` taken away from the global object.
 */
import type { DriverConnection } from '../platform/sqlite';
import { createBetterSqliteDriver } from '../platform/sqlite/betterSqliteDriver';
import { createStatementQueue } from './statementQueue';

/**
 * Resolves on a later turn of the event loop, once the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('statement queue', () => {
  test('hands every completion to its scheduler, in call order, never before', async () => {
    const driver = createBetterSqliteDriver();
    // The scheduler only stores the callbacks, so no promise settles until the test runs them.
    const held: (() => void)[] = [];
    const db = createStatementQueue(
      () => driver.open('held.db'),
      (deliver) => held.push(deliver),
    );
    const seen: string[] = [];

    void db.execute('CREATE TABLE t (x NOT NULL)').then(() => seen.push('create'));
    // This breaks the NOT NULL constraint, and the statements behind it must still run.
    void db.execute('INSERT INTO t VALUES (NULL)').catch(() => seen.push('insert failed'));
    void db
      .execute('INSERT INTO t VALUES (?)', ['kept'])
      .then((r) => seen.push(`id ${r.insertId}`));
    void db.execute('SELECT * FROM t').then((r) => seen.push(JSON.stringify(r.rows)));
    await settle();

    // The four statements have finished by now, the failed one included, yet no caller has heard
    // of it.
    expect(seen).toEqual([]);
    expect(held).toHaveLength(4);
    held.forEach((deliver) => deliver());
    await settle();
    expect(seen).toEqual(['create', 'insert failed', 'id 1', '[{"x":"kept"}]']);
  });

  test('opens the connection with the first statement and tries again after a failed open', async () => {
    const driver = createBetterSqliteDriver();
    const opens: string[] = [];
    let failNext = true;
    const connect = async (): Promise<DriverConnection> => {
      opens.push('open');
      if (failNext) {
        failNext = false;
        throw new Error('unable to open database file');
      }
      return driver.open('retry.db');
    };
    // Making the queue does not connect; the first `execute` does.
    const db = createStatementQueue(connect, setImmediate);
    expect(opens).toEqual([]);

    await expect(db.execute('SELECT 1 AS one')).rejects.toThrow('unable to open database file');
    await expect(db.execute('SELECT 1 AS one')).resolves.toMatchObject({ rows: [{ one: 1 }] });
    await db.execute('SELECT 2');
    // Three statements but two opens: the one that failed, and one whose connection the third
    // statement reuses.
    expect(opens).toEqual(['open', 'open']);
  });
});

describe('SqlAccess', () => {
  test('without a next-tick operation, completions come through a 0 ms timer', async () => {
    const realSetImmediate = globalThis.setImmediate;
    const timeout = jest.spyOn(globalThis, 'setTimeout');
    try {
      (globalThis as { setImmediate?: unknown }).setImmediate = undefined;
      let openDatabase!: typeof import('./SqlAccess').openDatabase;
      // A fresh module registry loads SqlAccess anew while `setImmediate` is gone. The driver has
      // to be set inside it too, because this SqlAccess sees this registry's copy of the platform
      // module.
      jest.isolateModules(() => {
        jest
          .requireActual<typeof import('../platform/sqlite')>('../platform/sqlite')
          .setSqliteDriver(createBetterSqliteDriver());
        ({ openDatabase } = jest.requireActual<typeof import('./SqlAccess')>('./SqlAccess'));
      });
      await expect(openDatabase('tick.db').execute('SELECT 7 AS n')).resolves.toMatchObject({
        rows: [{ n: 7 }],
      });
      expect(timeout).toHaveBeenCalledWith(expect.any(Function), 0);
    } finally {
      // Put back even when an expectation fails, since the global is shared with whatever runs
      // next.
      globalThis.setImmediate = realSetImmediate;
      timeout.mockRestore();
    }
  });
});
