import type { HistoryRow } from '../state/types';
import { byLatestDay, dayOfDateText, type DayPlace, type JsonHistoryData } from './formatData';

type PagedDay = DayPlace & {
  date: string;
  /** The day's rows read so far and not removed, highest id first. */
  rows: HistoryRow[];
};

/**
 * The day groups of a history read a page at a time, highest id first,
 * grouped as the pages come. Since each page holds lower ids than the ones
 * before, every day's rows stay highest id first as they grow, and a day's
 * lowest id read so far stands for its first row in table order. Once every
 * page has come, `shown` is what formatData gives for the whole table. On
 * the way the days read so far stand in that order too; with a clock that
 * never went back, older rows carry older days, so the pages to come only
 * add rows under the ones shown.
 */
export class PagedGroups {
  private readonly byDate = new Map<string, PagedDay>();
  private ordered: PagedDay[] = [];

  /** Takes the next page; rows whose id is in `removed` are left out. */
  add(rows: readonly HistoryRow[], removed: ReadonlySet<number>): void {
    for (const row of rows) {
      let day = this.byDate.get(row.date);
      if (day === undefined) {
        day = { date: row.date, rows: [], day: dayOfDateText(row.date), first: row.id };
        this.byDate.set(row.date, day);
      }
      day.first = row.id;
      if (!removed.has(row.id)) day.rows.push(row);
    }
    this.ordered = [...this.byDate.values()].sort(byLatestDay);
  }

  /** Changes the rows read so far of the day `date`. */
  change(date: string, change: (rows: HistoryRow[]) => HistoryRow[]): void {
    const day = this.byDate.get(date);
    if (day !== undefined) day.rows = change(day.rows);
  }

  /** The groups read so far, each with a list of its own. */
  shown(): JsonHistoryData[] {
    return this.ordered.map((day) => ({ date: day.date, historyData: [...day.rows] }));
  }
}
