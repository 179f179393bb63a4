// A self-check of a database's statement queue: a long run of interleaved
// writes and reads, fired without waiting in between, must behave exactly as
// the same statements run one after another. It needs nothing but a
// `Database`, so it runs against any driver, in Node or in a browser page.

import type { Database, ResultSet, SqlValue } from '../platform/sqlite';

export interface OrderingVerdict {
  ok: boolean;
  /** What went wrong, one line per fault (at most a few dozen). */
  faults: string[];
  operations: number;
  reads: number;
  /** Statements that failed on purpose (a NULL in a NOT NULL column). */
  failedOnPurpose: number;
}

export interface OrderingOptions {
  operations?: number;
  seed?: number;
  /** Prefix of the two scratch tables, which are dropped again at the end. */
  tablePrefix?: string;
}

type ProbeRow = [id: number, label: string, n: number];

type Outcome =
  | { failed: true }
  | { failed: false; rows: ProbeRow[]; insertId: number | undefined; rowsAffected: number };

interface Operation {
  describe: string;
  sql(table: string): string;
  params: SqlValue[];
  read: boolean;
  /** What a serial run gives, worked out on a plain model of the table. */
  expected: Outcome;
}

const MAX_FAULTS = 40;

// A small seeded generator, so a failing run can be repeated exactly.
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Builds the operations and, alongside, what each must yield and the table at the end. */
function planOperations(
  count: number,
  seed: number,
): { operations: Operation[]; finalRows: ProbeRow[] } {
  const random = randomSource(seed);
  const model = new Map<number, ProbeRow>();
  const snapshot = (): ProbeRow[] =>
    [...model.values()].sort((a, b) => a[0] - b[0]).map((row) => [...row] as ProbeRow);
  const largestId = (): number => Math.max(0, ...model.keys());
  const pickId = (): number => 1 + Math.floor(random() * (largestId() + 2));
  const done = (rowsAffected: number, insertId?: number): Outcome => ({
    failed: false,
    rows: [],
    insertId,
    rowsAffected,
  });
  const operations: Operation[] = [];

  for (let i = 0; i < count; i += 1) {
    const roll = random();
    // Ids are bound as text half of the time: both forms select the same row.
    const asText = random() < 0.5;
    const bindId = (id: number): SqlValue => (asText ? String(id) : id);

    if (roll < 0.34) {
      const fails = random() < 0.12;
      const label = `row ${i}`;
      let expected: Outcome = { failed: true };
      if (!fails) {
        const id = largestId() + 1;
        model.set(id, [id, label, i]);
        expected = done(1, id);
      }
      operations.push({
        describe: `#${i} insert${fails ? ' with a NULL label' : ''}`,
        sql: (t) => `INSERT INTO ${t} (label, n) VALUES (?, ?);`,
        params: [fails ? null : label, i],
        read: false,
        expected,
      });
    } else if (roll < 0.54) {
      const id = pickId();
      const fails = random() < 0.12;
      const label = `changed ${i}`;
      const row = model.get(id);
      let expected: Outcome;
      if (row === undefined) expected = done(0);
      else if (fails) expected = { failed: true };
      else {
        model.set(id, [id, label, i]);
        expected = done(1);
      }
      operations.push({
        describe: `#${i} update of id ${id}${asText ? ' (as text)' : ''}${fails ? ' with a NULL label' : ''}`,
        sql: (t) => `UPDATE ${t} SET label = ? , n = ? WHERE id = ?;`,
        params: [fails ? null : label, i, bindId(id)],
        read: false,
        expected,
      });
    } else if (roll < 0.62) {
      // Changes every row and fails on one of them, if that row exists: the
      // rows changed before the failure must come back as they were.
      const id = pickId();
      let expected: Outcome;
      if (model.has(id)) expected = { failed: true };
      else {
        for (const row of model.values()) row[2] += 1;
        expected = done(model.size);
      }
      operations.push({
        describe: `#${i} update of every row, failing at id ${id}`,
        sql: (t) => `UPDATE ${t} SET n = n + 1, label = CASE WHEN id = ? THEN NULL ELSE label END;`,
        params: [bindId(id)],
        read: false,
        expected,
      });
    } else if (roll < 0.77) {
      const id = pickId();
      const removed = model.delete(id) ? 1 : 0;
      operations.push({
        describe: `#${i} delete of id ${id}${asText ? ' (as text)' : ''}`,
        sql: (t) => `DELETE FROM ${t} WHERE id = ?;`,
        params: [bindId(id)],
        read: false,
        expected: done(removed),
      });
    } else if (roll < 0.785) {
      // Emptying the table: the next insert starts again at id 1.
      const removed = model.size;
      model.clear();
      operations.push({
        describe: `#${i} delete of every row`,
        sql: (t) => `DELETE FROM ${t};`,
        params: [],
        read: false,
        expected: done(removed),
      });
    } else {
      operations.push({
        describe: `#${i} read of the whole table`,
        sql: (t) => `SELECT * FROM ${t}`,
        params: [],
        read: true,
        expected: { failed: false, rows: snapshot(), insertId: undefined, rowsAffected: 0 },
      });
    }
  }
  return { operations, finalRows: snapshot() };
}

function toOutcome(result: ResultSet): Outcome {
  return {
    failed: false,
    rows: result.rows.map((row) => [row.id, row.label, row.n] as ProbeRow),
    insertId: result.insertId,
    rowsAffected: result.rowsAffected,
  };
}

function sameOutcome(a: Outcome, b: Outcome, read: boolean): boolean {
  if (a.failed || b.failed) return a.failed === b.failed;
  if (read) return JSON.stringify(a.rows) === JSON.stringify(b.rows);
  return a.insertId === b.insertId && a.rowsAffected === b.rowsAffected;
}

function show(outcome: Outcome): string {
  if (outcome.failed) return 'a failure';
  return JSON.stringify(outcome);
}

async function readTable(db: Database, table: string): Promise<ProbeRow[]> {
  const outcome = toOutcome(await db.execute(`SELECT * FROM ${table}`));
  return outcome.failed ? [] : outcome.rows;
}

/**
 * Runs the scenario on `db` in two scratch tables: once with every
 * statement fired at once, once with each awaited before the next. Never
 * rejects for a fault of the queue; the verdict lists what went wrong.
 */
export async function runOrderingScenario(
  db: Database,
  options: OrderingOptions = {},
): Promise<OrderingVerdict> {
  const count = options.operations ?? 1000;
  const prefix = options.tablePrefix ?? 'ordering_probe';
  const fired = `${prefix}_fired`;
  const serial = `${prefix}_serial`;
  const { operations, finalRows } = planOperations(count, options.seed ?? 20240214);
  const faults: string[] = [];
  const fault = (line: string): void => {
    if (faults.length < MAX_FAULTS) faults.push(line);
  };

  for (const table of [fired, serial]) {
    await db.execute(`DROP TABLE IF EXISTS ${table}`);
    await db.execute(
      `CREATE TABLE ${table} (id INTEGER PRIMARY KEY NOT NULL, label TEXT NOT NULL, n NOT NULL)`,
    );
  }

  // Every statement fired in one go, without waiting in between.
  const completionOrder: number[] = [];
  const pending = operations.map((operation, index) =>
    db.execute(operation.sql(fired), operation.params).then(
      (result): Outcome => {
        completionOrder.push(index);
        return toOutcome(result);
      },
      (): Outcome => {
        completionOrder.push(index);
        return { failed: true };
      },
    ),
  );
  const firedOutcomes = await Promise.all(pending);

  // The same statements again, each awaited before the next.
  const serialOutcomes: Outcome[] = [];
  for (const operation of operations) {
    serialOutcomes.push(
      await db.execute(operation.sql(serial), operation.params).then(toOutcome, () => ({
        failed: true as const,
      })),
    );
  }

  operations.forEach((operation, index) => {
    const expected = operation.expected;
    if (!sameOutcome(firedOutcomes[index], expected, operation.read)) {
      fault(`${operation.describe}: got ${show(firedOutcomes[index])}, expected ${show(expected)}`);
    }
    if (!sameOutcome(serialOutcomes[index], expected, operation.read)) {
      fault(`${operation.describe}, run alone: got ${show(serialOutcomes[index])}`);
    }
  });
  if (completionOrder.some((position, index) => position !== index)) {
    fault('completions did not arrive in the order of the calls');
  }

  const expectedFinal = JSON.stringify(finalRows);
  if (JSON.stringify(await readTable(db, fired)) !== expectedFinal) {
    fault('the table written all at once does not hold the rows of a serial run');
  }
  if (JSON.stringify(await readTable(db, serial)) !== expectedFinal) {
    fault('the table written step by step does not hold the expected rows');
  }

  for (const table of [fired, serial]) await db.execute(`DROP TABLE IF EXISTS ${table}`);

  return {
    ok: faults.length === 0,
    faults,
    operations: count,
    reads: operations.filter((operation) => operation.read).length,
    failedOnPurpose: operations.filter((operation) => operation.expected.failed).length,
  };
}
