// The storage layer (statement queue + better-sqlite3 driver, reached through
// the storage modules as the actions reach them) against raw better-sqlite3
// running the same statements straight on an in-memory database. Memory
// rather than files, so no disk time hides the layer's own cost.
//
// One history visit = insert + full re-read (as `addToHistoryData` did before
// it kept the store's list in step with the table; visits.ts times it now);
// one tab update = update + full re-read (as `updateToScreenData` does).
import { performance } from 'node:perf_hooks';

import BetterSqlite3 from 'better-sqlite3';

import { setSqliteDriver } from '../../src/platform/sqlite';
import { createBetterSqliteDriver } from '../../src/platform/sqlite/betterSqliteDriver';
import * as HistoryDao from '../../src/storage/HistoryDao';
import { openDatabase } from '../../src/storage/SqlAccess';
import * as TabDao from '../../src/storage/TabDao';
import { goalVerdict } from './goal';

const SIZES = [1_000, 10_000, 100_000];
/** The storage layer may take at most this much of raw better-sqlite3's time. */
const GOAL = 1.1;

const HISTORY_TABLE =
  'CREATE TABLE IF NOT EXISTS historys (id INTEGER PRIMARY KEY NOT NULL, name TEXT NOT NULL, url NOT NULL, date NOT NULL, time NOT NULL);';
const TABS_TABLE =
  'CREATE TABLE IF NOT EXISTS tabs (id INTEGER PRIMARY KEY NOT NULL, screen TEXT NOT NULL, data NOT NULL);';
const INSERT_HISTORY = 'INSERT INTO historys (name, url, date, time) VALUES (?, ?, ?, ?);';
const SELECT_HISTORY = 'SELECT * FROM historys';
const DELETE_HISTORY = 'DELETE FROM historys where id=?';
const UPDATE_TAB = 'UPDATE tabs SET screen = ? , data = ? WHERE id = ?;';
const SELECT_TABS = 'SELECT * FROM tabs';
const CLEAR_HISTORY = 'DELETE FROM historys';
const CLEAR_TABS = 'DELETE FROM tabs';

// One statement fills a table to its size, on both sides alike.
const fillHistory = (rows: number) =>
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})
   INSERT INTO historys (name, url, date, time)
   SELECT 'Page ' || i, 'https://site' || (i % 500) || '.example/path/' || i, 'Mon Feb 14 2022', '9:5 AM' FROM n`;
const fillTabs = (rows: number) =>
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})
   INSERT INTO tabs (screen, data) SELECT 'WebScreen', 'https://site' || i || '.example/' FROM n`;

export interface StorageFigure {
  operation: 'history visit' | 'tab update';
  rows: number;
  /** Mean µs per operation through the storage layer. */
  layerUs: number;
  /** Mean µs per operation on raw better-sqlite3. */
  rawUs: number;
  ratio: number;
}

function iterationsFor(rows: number): number {
  return Math.max(10, Math.min(300, Math.round(500_000 / rows)));
}

interface Side {
  once(i: number): Promise<void> | void;
  /** Puts the table back as it was, outside the timing. */
  undo(i: number): Promise<void> | void;
}

/** Alternates the two sides, one operation at a time, so drift hits both alike. */
async function race(raw: Side, layer: Side, iterations: number): Promise<[number, number]> {
  let rawMs = 0;
  let layerMs = 0;
  const warmUp = Math.ceil(iterations / 10);
  for (let i = 0; i < warmUp + iterations; i += 1) {
    let start = performance.now();
    await raw.once(i);
    const rawTook = performance.now() - start;
    await raw.undo(i);
    start = performance.now();
    await layer.once(i);
    const layerTook = performance.now() - start;
    await layer.undo(i);
    if (i >= warmUp) {
      rawMs += rawTook;
      layerMs += layerTook;
    }
  }
  return [(rawMs * 1000) / iterations, (layerMs * 1000) / iterations];
}

function figure(
  operation: StorageFigure['operation'],
  rows: number,
  [rawUs, layerUs]: [number, number],
): StorageFigure {
  return { operation, rows, layerUs, rawUs, ratio: layerUs / rawUs };
}

export function formatStorageFigures(figures: StorageFigure[]): string[] {
  return figures.map(
    (f) =>
      `storage, ${f.operation} at ${f.rows} rows: layer ${f.layerUs.toFixed(1)} µs, ` +
      `raw better-sqlite3 ${f.rawUs.toFixed(1)} µs (${f.ratio.toFixed(2)}×, ${goalVerdict(f.ratio, GOAL)})`,
  );
}

/** Measures both operations at every size. */
export async function benchStorage(): Promise<StorageFigure[]> {
  // The storage modules open their files with their first statement, so the
  // driver only has to be in place before that.
  setSqliteDriver(createBetterSqliteDriver());
  await HistoryDao.history_init();
  await TabDao.init();

  const raw = new BetterSqlite3(':memory:');
  raw.exec(HISTORY_TABLE);
  raw.exec(TABS_TABLE);
  const rawInsert = raw.prepare(INSERT_HISTORY);
  const rawSelectHistory = raw.prepare(SELECT_HISTORY);
  const rawDelete = raw.prepare(DELETE_HISTORY);
  const rawUpdate = raw.prepare(UPDATE_TAB);
  const rawSelectTabs = raw.prepare(SELECT_TABS);

  const figures: StorageFigure[] = [];
  for (const rows of SIZES) {
    const iterations = iterationsFor(rows);
    raw.exec(CLEAR_HISTORY);
    raw.exec(fillHistory(rows));
    await openDatabase('historys.db').execute(CLEAR_HISTORY);
    await openDatabase('historys.db').execute(fillHistory(rows));
    const visit = (i: number): [string, string, string, string] => [
      `Visit ${i}`,
      `https://visit.example/${i}`,
      'Tue Mar 01 2022',
      '12:30 PM',
    ];
    let rawId = 0;
    let layerId = 0;
    const history = await race(
      {
        once: (i) => {
          rawId = Number(rawInsert.run(...visit(i)).lastInsertRowid);
          rawSelectHistory.all();
        },
        undo: () => void rawDelete.run(rawId),
      },
      {
        once: async (i) => {
          layerId = (await HistoryDao.insertHistory(...visit(i))).insertId as number;
          await HistoryDao.fetchHistory();
        },
        undo: async () => void (await HistoryDao.deleteHistory(layerId)),
      },
      iterations,
    );
    figures.push(figure('history visit', rows, history));

    raw.exec(CLEAR_TABS);
    raw.exec(fillTabs(rows));
    await openDatabase('tabs.db').execute(CLEAR_TABS);
    await openDatabase('tabs.db').execute(fillTabs(rows));
    const tabId = (i: number) => 1 + ((i * 7919) % rows);
    const page = (i: number) => `https://page.example/${i}`;
    const tabs = await race(
      {
        once: (i) => {
          rawUpdate.run('WebScreen', page(i), tabId(i));
          rawSelectTabs.all();
        },
        undo: () => undefined,
      },
      {
        once: async (i) => {
          await TabDao.updateTab('WebScreen', page(i), tabId(i));
          await TabDao.fetchTab();
        },
        undo: () => undefined,
      },
      iterations,
    );
    figures.push(figure('tab update', rows, tabs));
  }
  raw.close();
  return figures;
}

if (require.main === module) {
  void benchStorage().then((figures) =>
    formatStorageFigures(figures).forEach((line) => console.log(line)),
  );
}
