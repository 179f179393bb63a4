/*
 * Feeds hand-made figures to the bench formatters and checks the goal wording in the lines they
 * return, without running a benchmark. The table covers storage, history and switcher with one
 * ratio exactly at the goal and one just above it; the startup test checks four lines together,
 * since its formatter works from raw times and sizes.
 */
import { formatHistoryGrouping } from './history';
import { formatStartup } from './startup';
import { formatStorageFigures } from './storage';
import { formatSwitcher } from './switcher';

// Each printed figure names the goal it is held to, and says met only within it.
describe('the goals the bench prints', () => {
  // The pairs pin the limit as inclusive: 1.3 against a goal of 1.3 is met, 1.4 is missed. Each
  // cell formats a single figure and takes its first line.
  it.each`
    bench         | line                                                                                                         | goal
    ${'storage'}  | ${formatStorageFigures([{ operation: 'history visit', rows: 1000, layerUs: 11, rawUs: 10, ratio: 1.1 }])[0]} | ${'goal ≤ 1.1×: met'}
    ${'storage'}  | ${formatStorageFigures([{ operation: 'tab update', rows: 1000, layerUs: 12, rawUs: 10, ratio: 1.2 }])[0]}    | ${'goal ≤ 1.1×: missed'}
    ${'history'}  | ${formatHistoryGrouping([{ rows: 10, days: 1, formatDataMs: 1.3, floorMs: 1, ratio: 1.3 }])[0]}              | ${'goal ≤ 1.3×: met'}
    ${'history'}  | ${formatHistoryGrouping([{ rows: 10, days: 1, formatDataMs: 1.4, floorMs: 1, ratio: 1.4 }])[0]}              | ${'goal ≤ 1.3×: missed'}
    ${'switcher'} | ${formatSwitcher([{ pageTabs: 20, medianMs: 15, ratioToOne: 1.5, miniaturesMs: 40 }])[0]}                    | ${'goal ≤ 1.5×: met'}
    ${'switcher'} | ${formatSwitcher([{ pageTabs: 20, medianMs: 16, ratioToOne: 1.6, miniaturesMs: 40 }])[0]}                    | ${'goal ≤ 1.5×: missed'}
  `('$bench: "$goal"', ({ line, goal }: { line: string; goal: string }) => {
    expect(line).toContain(goal);
  });

  it('holds the splash to 1.1× and the Android bundle to 1.3×, and marks the rest as reference', () => {
    const lines = formatStartup({
      appFirstPaintMs: 110,
      blankFirstPaintMs: 100,
      appFirstPixelsMs: 300,
      blankFirstPixelsMs: 100,
      appWebJsBytes: 4096,
      blankWebJsBytes: 1024,
      appHermesBytes: 1400,
      blankHermesBytes: 1000,
    });
    // Cutting from the last bracket leaves just the verdict, so other wording may change freely,
    // but line order matters. 110 / 100 gives 1.1, exactly at the goal, while 1400 / 1000 gives
    // 1.4, over 1.3.
    expect(lines.map((line) => line.slice(line.lastIndexOf('(')))).toEqual([
      '(goal ≤ 1.1×: met)',
      '(no goal, for reference)',
      '(no goal, for reference)',
      '(goal ≤ 1.3×: missed)',
    ]);
  });
});
