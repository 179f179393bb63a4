// How the tab switcher holds up as the set grows, with 1, 20, 50 and 100 page
// tabs, in the browser build served by the sample server:
// - its first frame: the time from pressing the tab-count button until the
//   frame that shows the cards on the screen has been painted, and beside it
//   the time until each of those cards holds its live miniature;
// - a scroll from the first card to the last, spread over the same number of
//   frames whatever the set's size: the frames dropped on the way, and the
//   most live miniatures (page frames) in the grid at any moment of it.
// The tabs are stored first by a seeding page at the app's own origin.

import type { BrowserContext, Page } from 'playwright-core';

import { goalVerdict, limitVerdict, NO_GOAL } from './goal';
import { median } from './median';
import { withSeededApp } from './seededApp';

const TAB_COUNTS = [1, 20, 50, 100] as const;
const RUNS = 5;
const SCROLL_RUNS = 3;
/** The set's size whose scroll the larger sets are held to. */
const SCROLL_BASELINE_TABS = 20;
/** Frames over which a scroll goes from the first card to the last. */
const SCROLL_FRAMES = 120;
/** Any set may take at most this much of one tab's time to draw its first frame. */
const GOAL_RATIO = 1.5;
/** The most page miniatures the grid may hold live at once. */
const GOAL_LIVE_MINIATURES = 12;
const WAIT_MS = 60_000;

export interface SwitcherFigure {
  pageTabs: number;
  /** Median ms from the press to the first frame with the cards on the screen drawn. */
  medianMs: number;
  /** medianMs against the figure with one page tab. */
  ratioToOne: number;
  /** Median ms from the press until every page card on the screen holds its page's frame. */
  miniaturesMs: number;
  /** Median count of frames dropped while scrolling from the first card to the last. */
  droppedFrames: number;
  /** droppedFrames of the set of SCROLL_BASELINE_TABS tabs. */
  baselineDroppedFrames: number;
  /** The most page miniatures live at once while scrolling, over every run. */
  mostLiveMiniatures: number;
}

interface Timing {
  drawnMs: number;
  miniaturesMs: number;
}

interface Scroll {
  droppedFrames: number;
  mostLive: number;
}

interface Marks {
  pressedAt: number;
  drawnAt?: number;
  filledAt?: number;
}

const testId = (id: string): string => `[data-testid="${id}"]`;

/**
 * Stores `count` page tabs, each at a search page of its own, in the
 * context's storage; the seeding page is closed, which lets go of its files.
 */
async function seed(context: BrowserContext, origin: string, count: number): Promise<void> {
  const page = await context.newPage();
  const base = `${origin}/search?q=tab+`;
  await page.goto(`${origin}/?tabs=${count}&base=${encodeURIComponent(base)}`);
  const seeded = await page.waitForFunction(() => window.seededTabs, undefined, {
    timeout: WAIT_MS,
  });
  const stored = await seeded.jsonValue();
  if (stored !== count) throw new Error(`seeding stored ${String(stored)} tabs`);
  await page.close();
}

/** Opens the app on its restored first tab, past the app-open ad. */
async function openFirstTab(page: Page, origin: string): Promise<void> {
  // tsx names the functions it compiles through a helper of its own, which
  // the code sent to the page refers to too; the page gets a do-nothing one.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.goto(origin);
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    // The app-open ad stand-in may cover the page screen; close it first.
    const closeAd = page.locator(testId('ad-close'));
    if (await closeAd.isVisible()) await closeAd.click();
    else if (await page.locator(testId('web-screen')).isVisible()) return;
    if (Date.now() > deadline) throw new Error('the first tab did not show');
    await page.waitForTimeout(100);
  }
}

/**
 * One press of the page bar's tab-count button, timed inside the page: from
 * the press, every animation frame checks the cards, so the figures do not
 * wait for the test driver's own round trips to a busy page. The switcher
 * stays open.
 */
async function timeSwitcher(page: Page, cards: number): Promise<Timing> {
  await page.evaluate((expected) => {
    const win = window as unknown as { marks?: Marks };
    delete win.marks;
    const cardsNow = () => Array.from(document.querySelectorAll('[data-testid^="tab-card-"]'));
    const watch = (marks: Marks) => {
      const shown = cardsNow();
      const onScreen = shown.filter((card) => card.getBoundingClientRect().top < innerHeight);
      // The screen is full once every card is drawn or the drawn ones reach past its bottom.
      const screenFull = shown.length === expected || onScreen.length < shown.length;
      if (marks.drawnAt === undefined && shown.length > 0 && screenFull) {
        // This check runs before the frame is painted; a message posted now
        // is handled only once the frame is done.
        marks.drawnAt = -1;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.drawnAt = performance.now();
        };
        channel.port2.postMessage(null);
      }
      // The card's button lies over its miniature, beside it in the card's frame.
      const live = (card: Element) => card.parentElement?.querySelector('iframe') != null;
      if (screenFull && onScreen.every(live)) {
        marks.filledAt = performance.now();
        return;
      }
      requestAnimationFrame(() => watch(marks));
    };
    document.addEventListener(
      'pointerdown',
      () => {
        win.marks = { pressedAt: performance.now() };
        watch(win.marks);
      },
      { capture: true, once: true },
    );
  }, cards);
  await page.locator(testId('page-tabs')).click();
  const done = await page.waitForFunction(
    () => {
      const marks = (window as unknown as { marks?: Marks }).marks;
      const finished =
        marks !== undefined &&
        marks.filledAt !== undefined &&
        marks.drawnAt !== undefined &&
        marks.drawnAt >= 0;
      return finished && [marks.drawnAt! - marks.pressedAt, marks.filledAt! - marks.pressedAt];
    },
    undefined,
    { polling: 100, timeout: WAIT_MS },
  );
  const [drawnMs, miniaturesMs] = (await done.jsonValue()) as [number, number];
  return { drawnMs, miniaturesMs };
}

/**
 * Scrolls the open switcher's grid from its top to its last card over
 * SCROLL_FRAMES frames (a step a frame, to where the end is then: the grid
 * learns its full height as it draws cards), and on until the last card is
 * drawn at the bottom. Frames dropped are counted against the page's own
 * frame interval, taken while idle just before; live miniatures are counted
 * after every change to the grid.
 */
async function scrollEndToEnd(page: Page, cards: number): Promise<Scroll> {
  const [droppedFrames, mostLive] = await page.evaluate(
    ({ last, frames }) =>
      new Promise<[number, number]>((resolve, reject) => {
        const grid = document.querySelector<HTMLElement>('[data-testid="tab-grid"]');
        if (grid === null) {
          reject(new Error('no grid'));
          return;
        }
        let mostLive = 0;
        const countLive = () => {
          const live = grid.querySelectorAll('[data-testid="page-thumbnail"]').length;
          mostLive = Math.max(mostLive, live);
        };
        const observer = new MutationObserver(countLive);
        observer.observe(grid, { childList: true, subtree: true });
        countLive();
        const stamps: number[] = [];
        const intervals = (from: number) =>
          stamps.slice(from + 1).map((stamp, index) => stamp - stamps[from + index]);
        const idleFrames = 30;
        let step = 0;
        const tick = (now: number) => {
          stamps.push(now);
          countLive();
          if (stamps.length > idleFrames) {
            step += 1;
            const end = grid.scrollHeight - grid.clientHeight;
            grid.scrollTop = Math.min(end, (end * step) / frames);
            const lastDrawn = grid.querySelector(`[data-testid="tab-card-${last}"]`) !== null;
            if ((step >= frames && lastDrawn && grid.scrollTop >= end - 1) || step > frames * 4) {
              observer.disconnect();
              const idle = intervals(0).slice(0, idleFrames - 1);
              const frameMs = [...idle].sort((a, b) => a - b)[Math.floor(idle.length / 2)];
              const dropped = intervals(idleFrames - 1).reduce(
                (sum, gap) => sum + Math.max(0, Math.round(gap / frameMs) - 1),
                0,
              );
              if (lastDrawn) resolve([dropped, mostLive]);
              else reject(new Error(`card ${last} was never drawn`));
              return;
            }
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { last: cards, frames: SCROLL_FRAMES },
  );
  return { droppedFrames, mostLive };
}

/** Back in the switcher reopens the highlighted first tab, for the next run. */
async function leaveSwitcher(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator(testId('web-screen')).waitFor();
}

async function measure(
  context: BrowserContext,
  origin: string,
  tabs: number,
): Promise<Timing & Scroll> {
  const page = await context.newPage();
  await openFirstTab(page, origin);
  // The first opening warms the bundle's code paths and is dropped.
  await timeSwitcher(page, tabs);
  await leaveSwitcher(page);
  const samples: Timing[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    samples.push(await timeSwitcher(page, tabs));
    await leaveSwitcher(page);
  }
  const scrolls: Scroll[] = [];
  for (let run = 0; run < SCROLL_RUNS; run += 1) {
    await timeSwitcher(page, tabs);
    scrolls.push(await scrollEndToEnd(page, tabs));
    await leaveSwitcher(page);
  }
  return {
    drawnMs: median(samples.map((sample) => sample.drawnMs)),
    miniaturesMs: median(samples.map((sample) => sample.miniaturesMs)),
    droppedFrames: median(scrolls.map((scroll) => scroll.droppedFrames)),
    mostLive: Math.max(...scrolls.map((scroll) => scroll.mostLive)),
  };
}

/** Builds the app and the seeding page, seeds and measures each set size; prints nothing. */
export function benchSwitcher(): Promise<SwitcherFigure[]> {
  const seeding = {
    name: 'switcher',
    entry: 'scripts/bench/tabSeedEntry.ts',
    sizes: TAB_COUNTS,
    seed,
  };
  return withSeededApp(seeding, async ({ contexts, origin }) => {
    const results: (Timing & Scroll)[] = [];
    for (const [index, tabs] of TAB_COUNTS.entries()) {
      results.push(await measure(contexts[index], origin, tabs));
    }
    const baseline = results[TAB_COUNTS.indexOf(SCROLL_BASELINE_TABS)].droppedFrames;
    return TAB_COUNTS.map((pageTabs, index) => ({
      pageTabs,
      medianMs: results[index].drawnMs,
      ratioToOne: results[index].drawnMs / results[0].drawnMs,
      miniaturesMs: results[index].miniaturesMs,
      droppedFrames: results[index].droppedFrames,
      baselineDroppedFrames: baseline,
      mostLiveMiniatures: results[index].mostLive,
    }));
  });
}

/**
 * The figures as printable lines, two a set: its first frame with the ratio
 * to one tab, and its scroll end to end; each figure with its goal.
 */
export function formatSwitcher(figures: SwitcherFigure[]): string[] {
  return figures.flatMap((f) => {
    const tabs = String(f.pageTabs).padStart(3);
    const dropGoal =
      f.pageTabs > SCROLL_BASELINE_TABS
        ? limitVerdict(
            f.droppedFrames,
            f.baselineDroppedFrames,
            `as at ${SCROLL_BASELINE_TABS} tabs`,
          )
        : NO_GOAL;
    return [
      `${tabs} page tabs: first frame ${f.medianMs.toFixed(1)} ms ` +
        `(${f.ratioToOne.toFixed(2)}× of 1 tab, ${goalVerdict(f.ratioToOne, GOAL_RATIO)}); ` +
        `on-screen miniatures in ${f.miniaturesMs.toFixed(1)} ms (${NO_GOAL})`,
      `${tabs} page tabs: scrolling end to end in ${SCROLL_FRAMES} frames dropped ` +
        `${f.droppedFrames} (${dropGoal}); most live miniatures at once ` +
        `${f.mostLiveMiniatures} (${limitVerdict(f.mostLiveMiniatures, GOAL_LIVE_MINIATURES)})`,
    ];
  });
}

if (require.main === module) {
  benchSwitcher().then(
    (figures) => formatSwitcher(figures).forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exit(1);
    },
  );
}
