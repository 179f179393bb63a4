/*
 * Feeds hand-made figures to the formatters of four benchmarks and checks the verdict in the text
 * they return, so nothing is measured. The table's lines are formatted while the `describe` body
 * runs, before its first test, so a formatter that throws breaks the set-up rather than a single
 * case. The switcher rows share one passing figure and change a single field each, which ties the
 * verdict to that field.
 */
import { formatHistoryGrouping } from './history';
import { formatStartup } from './startup';
import { formatStorageFigures } from './storage';
import { formatSwitcher, type SwitcherFigure } from './switcher';

/** A switcher figure of 100 tabs that meets every goal, with the fields given changed. */
const switcher = (changed: Partial<SwitcherFigure>): SwitcherFigure => ({
  pageTabs: 100,
  medianMs: 15,
  ratioToOne: 1.2,
  miniaturesMs: 40,
  droppedFrames: 2,
  baselineDroppedFrames: 3,
  mostLiveMiniatures: 8,
  ...changed,
});

// Each printed figure names the goal it is held to, and says met only within it.
describe('the goals the bench prints', () => {
  // Goals are inclusive, so most rows come in pairs: one exactly at the limit, one just past it,
  // as with 1.1 met and 1.2 missed. The dropped-frames limit is no constant but the figure's own
  // `baselineDroppedFrames`, 3 here, so 3 passes and 4 fails. Index 0 picks the switcher's ratio
  // line, index 1 the line with dropped frames and live miniatures.
  it.each`
    bench         | line                                                                                                         | goal
    ${'storage'}  | ${formatStorageFigures([{ operation: 'history visit', rows: 1000, layerUs: 11, rawUs: 10, ratio: 1.1 }])[0]} | ${'goal ≤ 1.1×: met'}
    ${'storage'}  | ${formatStorageFigures([{ operation: 'tab update', rows: 1000, layerUs: 12, rawUs: 10, ratio: 1.2 }])[0]}    | ${'goal ≤ 1.1×: missed'}
    ${'history'}  | ${formatHistoryGrouping([{ rows: 10, days: 1, formatDataMs: 1.3, floorMs: 1, ratio: 1.3 }])[0]}              | ${'goal ≤ 1.3×: met'}
    ${'history'}  | ${formatHistoryGrouping([{ rows: 10, days: 1, formatDataMs: 1.4, floorMs: 1, ratio: 1.4 }])[0]}              | ${'goal ≤ 1.3×: missed'}
    ${'switcher'} | ${formatSwitcher([switcher({ ratioToOne: 1.5 })])[0]}                                                        | ${'goal ≤ 1.5×: met'}
    ${'switcher'} | ${formatSwitcher([switcher({ ratioToOne: 1.6 })])[0]}                                                        | ${'goal ≤ 1.5×: missed'}
    ${'switcher'} | ${formatSwitcher([switcher({ droppedFrames: 3 })])[1]}                                                       | ${'dropped 3 (goal ≤ 3, as at 20 tabs: met)'}
    ${'switcher'} | ${formatSwitcher([switcher({ droppedFrames: 4 })])[1]}                                                       | ${'dropped 4 (goal ≤ 3, as at 20 tabs: missed)'}
    ${'switcher'} | ${formatSwitcher([switcher({ pageTabs: 20 })])[1]}                                                           | ${'dropped 2 (no goal, for reference)'}
    ${'switcher'} | ${formatSwitcher([switcher({ mostLiveMiniatures: 12 })])[1]}                                                 | ${'at once 12 (goal ≤ 12: met)'}
    ${'switcher'} | ${formatSwitcher([switcher({ mostLiveMiniatures: 13 })])[1]}                                                 | ${'at once 13 (goal ≤ 12: missed)'}
  `('$bench: "$goal"', ({ line, goal }: { line: string; goal: string }) => {
    // Only the verdict has to match, so the wording and timings around it may change freely.
    expect(line).toContain(goal);
  });

  // The inputs give round ratios: 110/100 = 1.1, 300/100 = 3, 4096/1024 = 4 and 1401/1000 = 1.401.
  // The last one shows why three decimals matter: at two it would read 1.40× and still be marked
  // missed.
  it('holds the splash to 1.1× and the Android bundle to 1.4×, and marks the rest as reference', () => {
    const lines = formatStartup({
      appFirstPaintMs: 110,
      blankFirstPaintMs: 100,
      appFirstPixelsMs: 300,
      blankFirstPixelsMs: 100,
      appWebJsBytes: 4096,
      blankWebJsBytes: 1024,
      appHermesBytes: 1401,
      blankHermesBytes: 1000,
    });
    // The pattern keeps the ratio, two spaces and the bracketed verdict at the end of each line. A
    // line without them yields undefined and fails, and so does an extra, absent or reordered
    // line, since the whole array is compared.
    expect(lines.map((line) => /[\d.]+×  \(.*\)$/.exec(line)?.[0])).toEqual([
      '1.100×  (goal ≤ 1.1×: met)',
      '3.000×  (no goal, for reference)',
      '4.000×  (no goal, for reference)',
      '1.401×  (goal ≤ 1.4×: missed)',
    ]);
  });
});
