// Stores a long browsing history through the app's own storage layer, in the
// browser's SQLite, so that the app served afterwards from the same origin
// opens on it: `count` visits spread over the last 30 days, one every
// second of history, the newest first in time and the last in id.
import { formatDateText, formatTimeText } from '../../../src/state/dateTexts';
import * as HistoryDao from '../../../src/storage/HistoryDao';
import { openDatabase } from '../../../src/storage/SqlAccess';

declare global {
  interface Window {
    /** The rows stored by the seeding page, or why it failed. */
    seededRows?: number | string;
  }
}

/** Rows per statement: four values each stays well under SQLite's 32766 parameters. */
const BATCH = 1000;
const DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Stores the rows and resolves with the number of rows the table then holds. */
export async function seedHistory(count: number, now = Date.now()): Promise<number> {
  await HistoryDao.history_init();
  const db = openDatabase('historys.db');
  for (let start = 0; start < count; start += BATCH) {
    const size = Math.min(BATCH, count - start);
    const params: string[] = [];
    for (let i = start; i < start + size; i += 1) {
      const visited = new Date(now - (i % DAYS) * DAY_MS - (count - i) * 1000);
      params.push(`Sample page ${i}`, `http://127.0.0.1/pages/${i}`);
      params.push(formatDateText(visited), formatTimeText(visited));
    }
    const values = Array.from({ length: size }, () => '(?, ?, ?, ?)').join(', ');
    await db.execute(`INSERT INTO historys (name, url, date, time) VALUES ${values};`, params);
  }
  const { rows } = await db.execute('SELECT COUNT(*) AS n FROM historys;');
  return Number((rows[0] as { n: number }).n);
}
