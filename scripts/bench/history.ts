// The history screen's grouping (`formatData`) against a floor: one pass that
// only buckets the same rows by their date text, with nothing sorted. Both run
// in one process over the same rows, so the ratio says what the grouping's
// ordering work costs on top of reading every row once.
import { performance } from 'node:perf_hooks';

import { formatData } from '../../src/lists/formatData';
import { formatDateText, formatTimeText } from '../../src/state/dateTexts';
import type { HistoryRow } from '../../src/state/types';
import { goalVerdict } from './goal';
import { median } from './median';

const SIZES = [10_000, 100_000];
const VISITS_PER_DAY = 40;
const RUNS = 41;
/** The grouping may take at most this much of the single pass's time. */
const GOAL = 1.3;

export interface HistoryGroupingFigure {
  rows: number;
  days: number;
  /** Median ms of `formatData`. */
  formatDataMs: number;
  /** Median ms of the single-pass floor. */
  floorMs: number;
  ratio: number;
}

/** Rows as the table returns them: ascending ids, a few dozen visits a day, the days going back in time. */
export function historyRows(count: number): HistoryRow[] {
  const start = new Date(2024, 5, 30, 21, 0).getTime();
  const rows: HistoryRow[] = [];
  for (let id = 1; id <= count; id++) {
    const when = new Date(start - Math.floor((count - id) / VISITS_PER_DAY) * 86_400_000);
    rows.push({
      id,
      name: `Page ${id}`,
      url: `https://example.com/${id}`,
      date: formatDateText(when),
      time: formatTimeText(when),
    });
  }
  return rows;
}

function singlePass(rows: readonly HistoryRow[]): Map<string, HistoryRow[]> {
  const byDate = new Map<string, HistoryRow[]>();
  for (const row of rows) {
    const group = byDate.get(row.date);
    if (group === undefined) byDate.set(row.date, [row]);
    else group.push(row);
  }
  return byDate;
}

function timeMs(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

/** Median times of both, run in turns so that drift and collection pauses hit both alike. */
function medianPairMs(first: () => unknown, second: () => unknown): [number, number] {
  const firstTimes: number[] = [];
  const secondTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    firstTimes.push(timeMs(first));
    secondTimes.push(timeMs(second));
  }
  return [median(firstTimes), median(secondTimes)];
}

export async function benchHistoryGrouping(): Promise<HistoryGroupingFigure[]> {
  const figures: HistoryGroupingFigure[] = [];
  for (const size of SIZES) {
    const rows = historyRows(size);
    // Neither changes the list it is given, so both read the same rows.
    let days = 0;
    for (let warm = 0; warm < 5; warm++) {
      days = formatData(rows).length;
      singlePass(rows);
    }
    const [formatDataMs, floorMs] = medianPairMs(
      () => formatData(rows),
      () => singlePass(rows),
    );
    figures.push({ rows: size, days, formatDataMs, floorMs, ratio: formatDataMs / floorMs });
  }
  return figures;
}

export function formatHistoryGrouping(figures: HistoryGroupingFigure[]): string[] {
  return figures.map(
    (figure) =>
      `history grouping, ${figure.rows} rows in ${figure.days} days: formatData ${figure.formatDataMs.toFixed(2)} ms, ` +
      `single pass ${figure.floorMs.toFixed(2)} ms (${figure.ratio.toFixed(2)}×, ${goalVerdict(figure.ratio, GOAL)})`,
  );
}

if (require.main === module) {
  void benchHistoryGrouping().then((figures) =>
    formatHistoryGrouping(figures).forEach((line) => console.log(line)),
  );
}
