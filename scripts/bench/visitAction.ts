// One history visit as the app makes it (the store's `addToHistoryData`, on
// a store whose list holds the whole table, through the storage layer and
// better-sqlite3) against the bare insert on raw better-sqlite3, both on
// files of a temporary folder as on the phone, at 1,000, 10,000 and 100,000
// rows. Runs in a process of its own (visits.ts starts it), so its files are
// the first that the storage modules open; prints its figures as JSON.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import BetterSqlite3 from 'better-sqlite3';

import { setSqliteDriver } from '../../src/platform/sqlite';
import { createBetterSqliteDriver } from '../../src/platform/sqlite/betterSqliteDriver';
import {
  addToHistoryData,
  deleteToHistoryData,
  fetchToHistoryData,
} from '../../src/state/historyActions';
import { createAppStore } from '../../src/state/store';
import * as HistoryDao from '../../src/storage/HistoryDao';
import { openDatabase } from '../../src/storage/SqlAccess';

export const VISIT_SIZES = [1_000, 10_000, 100_000] as const;

export interface VisitActionFigure {
  rows: number;
  /** Mean µs per visit through the store's action. */
  actionUs: number;
  /** Mean µs per insert on raw better-sqlite3. */
  rawInsertUs: number;
}

const HISTORY_TABLE =
  'CREATE TABLE IF NOT EXISTS historys (id INTEGER PRIMARY KEY NOT NULL, name TEXT NOT NULL, url NOT NULL, date NOT NULL, time NOT NULL);';
const INSERT_HISTORY = 'INSERT INTO historys (name, url, date, time) VALUES (?, ?, ?, ?);';
const DELETE_HISTORY = 'DELETE FROM historys where id=?';
const CLEAR_HISTORY = 'DELETE FROM historys';
const fillHistory = (rows: number) =>
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})
   INSERT INTO historys (name, url, date, time)
   SELECT 'Page ' || i, 'https://site' || (i % 500) || '.example/path/' || i, 'Mon Feb 14 2022', '9:5 AM' FROM n`;

const ITERATIONS = 200;
const WARM_UP = 20;

async function measure(folder: string): Promise<VisitActionFigure[]> {
  // The store's development checks stay out, as in a release build.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const layerFolder = path.join(folder, 'layer');
  mkdirSync(layerFolder);
  setSqliteDriver(createBetterSqliteDriver({ directory: layerFolder }));
  await HistoryDao.history_init();
  const raw = new BetterSqlite3(path.join(folder, 'raw.db'));
  raw.exec(HISTORY_TABLE);
  const rawInsert = raw.prepare(INSERT_HISTORY);
  const rawDelete = raw.prepare(DELETE_HISTORY);

  const figures: VisitActionFigure[] = [];
  for (const rows of VISIT_SIZES) {
    raw.exec(CLEAR_HISTORY);
    raw.exec(fillHistory(rows));
    const history = openDatabase('historys.db');
    await history.execute(CLEAR_HISTORY);
    await history.execute(fillHistory(rows));
    const store = createAppStore();
    await store.dispatch(fetchToHistoryData());

    // The two sides alternate, one visit at a time, so drift hits both alike;
    // each visit's row is removed again outside the timing.
    let rawMs = 0;
    let actionMs = 0;
    for (let i = 0; i < WARM_UP + ITERATIONS; i += 1) {
      const url = `https://visit.example/${i}`;
      let start = performance.now();
      const rawId = rawInsert.run(`Visit ${i}`, url, 'Tue Mar 01 2022', '12:30 PM').lastInsertRowid;
      const rawTook = performance.now() - start;
      rawDelete.run(rawId);
      start = performance.now();
      await store.dispatch(addToHistoryData(`Visit ${i}`, url));
      const actionTook = performance.now() - start;
      const added = store.getState().historys.HistoryData.at(-1);
      if (added?.url !== url) throw new Error(`visit ${i} is not in the store`);
      await store.dispatch(deleteToHistoryData(added.id));
      if (i >= WARM_UP) {
        rawMs += rawTook;
        actionMs += actionTook;
      }
    }
    figures.push({
      rows,
      actionUs: (actionMs * 1000) / ITERATIONS,
      rawInsertUs: (rawMs * 1000) / ITERATIONS,
    });
  }
  raw.close();
  return figures;
}

if (require.main === module) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'pelinor-bench-visit-'));
  measure(folder)
    .then((figures) => console.log(JSON.stringify(figures)))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exitCode = 1;
    })
    .finally(() => rmSync(folder, { recursive: true, force: true }));
}
