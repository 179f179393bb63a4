// How long the history screen takes to open as the history grows, in the
// browser build: the time from pressing "History" in the home menu to the
// first frame that shows the list's entries, with 1,000, 10,000 and 100,000
// stored rows (seeded over 30 days). The first opening also reads the rows
// from SQLite; later ones find them in the store and only group and draw
// them. Then the lost-press probe: at the largest size, on a first opening,
// Back is pressed as soon as the first entry is drawn, and the time until the
// home screen shows again is measured (or the press is reported lost). The
// timed pages are left to finish their start-up before their first press;
// the probe's page is not.
import type { BrowserContext, Page } from 'playwright-core';

import { median } from './median';
import { type Seeding, withSeededApp } from './seededApp';

const SIZES = [1_000, 10_000, 100_000] as const;
const LATER_RUNS = 5;
const GOAL_MS = 300;
const GOAL_RATIO = 1.5;
/** How long the probe waits for Back to be answered before calling the press lost. */
const PRESS_WAIT_MS = 10_000;
const WAIT_MS = 120_000;
/**
 * How long the app is left after its home screen shows, before the first
 * press: at start every database is opened and its table created, and a
 * press made meanwhile would time that start-up work, not the history
 * screen.
 */
const START_SETTLE_MS = 5000;

export interface HistorySizeFigure {
  rows: number;
  /** ms from the press to the first entry drawn, at the first opening (rows read from SQLite). */
  firstMs: number;
  /** firstMs against the figure of the previous size (undefined for the first size). */
  growth: number | undefined;
  /** Median of the later openings (rows already in the store). */
  laterMedianMs: number;
}

export interface LostPressProbe {
  rows: number;
  /** The Back press on a first opening; undefined if a press was lost. */
  first: BackPress | undefined;
  /** The same on a later opening, all rows in the store. */
  later: BackPress | undefined;
}

export interface HistoryScreenFigures {
  sizes: HistorySizeFigure[];
  probe: LostPressProbe;
}

const testId = (id: string): string => `[data-testid="${id}"]`;

async function seed(context: BrowserContext, origin: string, rows: number): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${origin}/?rows=${rows}`);
  const seeded = await page.waitForFunction(() => window.seededRows, undefined, {
    timeout: WAIT_MS,
  });
  const stored = await seeded.jsonValue();
  if (stored !== rows) throw new Error(`seeding stored ${String(stored)} rows`);
  await page.close();
}

export async function openHome(page: Page, origin: string): Promise<void> {
  // tsx names the functions it compiles through a helper of its own, which
  // the code sent to the page refers to too; the page gets a do-nothing one.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.goto(origin);
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const closeAd = page.locator(testId('ad-close'));
    if (await closeAd.isVisible()) await closeAd.click();
    else if (await page.locator(testId('home-screen')).isVisible()) return;
    if (Date.now() > deadline) throw new Error('the home screen did not show');
    await page.waitForTimeout(100);
  }
}

async function openSettledHome(page: Page, origin: string): Promise<void> {
  await openHome(page, origin);
  await page.waitForTimeout(START_SETTLE_MS);
}

/** Presses "History" in the home menu; completes at the first frame with an entry, with ms since the press. */
export async function pressHistory(page: Page, timeout = WAIT_MS): Promise<number> {
  await page.locator(testId('home-bar-menu')).click();
  await page.locator(testId('menu-history')).waitFor();
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => {
        (window as unknown as { pressedAt: number }).pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await page.locator(testId('menu-history')).click();
  const handle = await page.waitForFunction(
    () => {
      if (document.querySelector('[data-testid^="history-entry-"]') === null) return false;
      const marks = window as unknown as { pressedAt: number; entryAt: number };
      marks.entryAt = performance.now();
      return marks.entryAt - marks.pressedAt;
    },
    undefined,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

async function backHome(page: Page): Promise<void> {
  await page.locator(testId('list-back')).click({ timeout: WAIT_MS });
  await page.locator(testId('home-screen')).waitFor({ timeout: WAIT_MS });
}

async function timeSize(page: Page, rows: number): Promise<Omit<HistorySizeFigure, 'growth'>> {
  const firstMs = await pressHistory(page);
  await backHome(page);
  const later: number[] = [];
  for (let run = 0; run < LATER_RUNS; run += 1) {
    later.push(await pressHistory(page));
    await backHome(page);
  }
  return { rows, firstMs, laterMedianMs: median(later) };
}

/** How one Back press went: both from the frame that showed the first entry. */
interface BackPress {
  /** ms until the press reached the page (the click waits for the arrow to stop sliding in). */
  pressedMs: number;
  /** ms until the home screen was drawn again. */
  homeMs: number;
}

/**
 * History pressed, then Back at once after the first entry is drawn; or
 * undefined when either press is lost.
 */
async function backAtFirstEntry(page: Page): Promise<BackPress | undefined> {
  try {
    await pressHistory(page, PRESS_WAIT_MS);
    await page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        () => {
          (window as unknown as { backAt: number }).backAt = performance.now();
        },
        { capture: true, once: true },
      );
    });
    await page.locator(testId('list-back')).click({ timeout: PRESS_WAIT_MS });
    const handle = await page.waitForFunction(
      () => {
        if (document.querySelector('[data-testid="home-screen"]') === null) return false;
        const marks = window as unknown as { entryAt: number; backAt: number };
        return {
          pressedMs: marks.backAt - marks.entryAt,
          homeMs: performance.now() - marks.entryAt,
        };
      },
      undefined,
      { polling: 'raf', timeout: PRESS_WAIT_MS },
    );
    return (await handle.jsonValue()) as BackPress;
  } catch {
    return undefined;
  }
}

/**
 * The probe on a first opening (the rows still being read), then the same
 * on a later opening, whose screen has nothing left to read, for comparison.
 */
async function probeLostPress(page: Page, rows: number): Promise<LostPressProbe> {
  const first = await backAtFirstEntry(page);
  if (first === undefined) return { rows, first, later: undefined };
  await page.waitForTimeout(START_SETTLE_MS);
  return { rows, first, later: await backAtFirstEntry(page) };
}

/** The history rows of `sizes`, stored by `seedHistory`'s page (or the seeding page `entry`). */
export function historySeeding(
  name: string,
  sizes: readonly number[],
  entry = 'scripts/bench/historySeedEntry.ts',
): Seeding<number> {
  return { name, entry, sizes, seed };
}

/** Builds the app and the seeding page, seeds the rows, measures; prints nothing. */
export function benchHistoryScreen(): Promise<HistoryScreenFigures> {
  return withSeededApp(historySeeding('history', SIZES), async ({ contexts, origin }) => {
    const sizes: HistorySizeFigure[] = [];
    for (const [index, rows] of SIZES.entries()) {
      const page = await contexts[index].newPage();
      await openSettledHome(page, origin);
      const figure = await timeSize(page, rows);
      const before = sizes.at(-1);
      sizes.push({ ...figure, growth: before && figure.firstMs / before.firstMs });
      await page.close();
    }
    // A new page starts the app again, with the rows and a tab stored and
    // no rows in the store: its opening is a first one. History is
    // pressed as soon as the home screen shows, as a user might, while
    // start-up's reads and writes may still wait behind one another.
    const page = await (contexts.at(-1) as BrowserContext).newPage();
    await openHome(page, origin);
    return { sizes, probe: await probeLostPress(page, SIZES[SIZES.length - 1]) };
  });
}

export function formatHistoryScreen(figures: HistoryScreenFigures): string[] {
  const [smallest] = figures.sizes;
  const lines = figures.sizes.map(
    (size) =>
      `${String(size.rows).padStart(7)} rows: first opening ${size.firstMs.toFixed(1)} ms` +
      `${size.growth === undefined ? '' : ` (x${size.growth.toFixed(2)} of the size before)`}, ` +
      `later openings ${size.laterMedianMs.toFixed(1)} ms (median of ${LATER_RUNS})`,
  );
  const largest = figures.sizes[figures.sizes.length - 1];
  const ratio = largest.firstMs / smallest.firstMs;
  lines.push(
    `first opening at ${largest.rows} rows: ${largest.firstMs.toFixed(1)} ms ` +
      `(goal ${GOAL_MS} ms), x${ratio.toFixed(2)} of ${smallest.rows} rows (goal x${GOAL_RATIO})`,
  );
  const { probe } = figures;
  const told = (press: BackPress | undefined): string =>
    press === undefined
      ? `NOT answered within ${PRESS_WAIT_MS} ms`
      : `pressed ${press.pressedMs.toFixed(1)} ms after the first entry, home drawn ` +
        `${(press.homeMs - press.pressedMs).toFixed(1)} ms after the press`;
  lines.push(
    `lost-press probe, ${probe.rows} rows, History pressed as soon as home shows, Back at the ` +
      `first entry: first opening ${told(probe.first)}` +
      (probe.first === undefined ? '' : `; later opening ${told(probe.later)}`),
  );
  return lines;
}

if (require.main === module) {
  benchHistoryScreen().then(
    (figures) => formatHistoryScreen(figures).forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exit(1);
    },
  );
}
