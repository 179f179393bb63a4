// Entry of the history bench's seeding page: stores the asked number of
// history rows through the app's own storage layer, in the browser's SQLite,
// so that the app served afterwards from the same origin opens on them.
// Built only by the bench, never into the app.
import 'expo';

import { formatDateText, formatTimeText } from '../../src/state/dateTexts';
import * as HistoryDao from '../../src/storage/HistoryDao';
import { openDatabase } from '../../src/storage/SqlAccess';

declare global {
  interface Window {
    seededRows?: number | string;
  }
}

/** Rows per statement: four values each stays well under SQLite's 32766 parameters. */
const BATCH = 1000;
const DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

async function seed(count: number): Promise<number> {
  await HistoryDao.history_init();
  const db = openDatabase('historys.db');
  const now = Date.now();
  for (let start = 0; start < count; start += BATCH) {
    const size = Math.min(BATCH, count - start);
    const params: string[] = [];
    for (let i = start; i < start + size; i += 1) {
      const visited = new Date(now - (i % DAYS) * DAY_MS - i * 1000);
      params.push(`Sample page ${i}`, `http://127.0.0.1/pages/${i}`);
      params.push(formatDateText(visited), formatTimeText(visited));
    }
    const values = Array.from({ length: size }, () => '(?, ?, ?, ?)').join(', ');
    await db.execute(`INSERT INTO historys (name, url, date, time) VALUES ${values};`, params);
  }
  const { rows } = await db.execute('SELECT COUNT(*) AS n FROM historys;');
  return Number((rows[0] as { n: number }).n);
}

const wanted = Number(new URLSearchParams(window.location.search).get('rows') ?? '0');
seed(wanted).then(
  (stored) => {
    window.seededRows = stored;
  },
  (error: unknown) => {
    window.seededRows = `failed: ${String(error)}`;
  },
);
