// How long the tab switcher takes to draw as the set grows: the time from
// pressing the tab-count button until the frame that shows every card has been
// painted, with 1, 5 and 20 page tabs, in the browser build served by the
// sample server. Beside it, the time until every page card on the screen holds
// its live miniature, which follows the cards a few per frame.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../../server/server';
import { launchChromium } from '../../test/e2e/chromium';
import { buildWeb } from '../webBuild';
import { goalVerdict, NO_GOAL } from './goal';
import { median } from './median';

const TAB_COUNTS = [1, 5, 20] as const;
const RUNS = 5;
/** 20 page tabs may take at most this much of one tab's time to draw. */
const GOAL_RATIO = 1.5;
const WAIT_MS = 30_000;

export interface SwitcherFigure {
  pageTabs: number;
  /** Median ms from the press to the first frame with every card drawn. */
  medianMs: number;
  /** medianMs against the figure with one page tab. */
  ratioToOne: number;
  /** Median ms from the press until every page card on the screen holds its page's frame. */
  miniaturesMs: number;
}

interface Timing {
  drawnMs: number;
  miniaturesMs: number;
}

interface Marks {
  pressedAt: number;
  drawnAt?: number;
  filledAt?: number;
}

const testId = (id: string): string => `[data-testid="${id}"]`;

async function openHome(page: Page, origin: string): Promise<void> {
  // tsx names the functions it compiles through a helper of its own, which
  // the code sent to the page refers to too; the page gets a do-nothing one.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.goto(origin);
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    // The app-open ad stand-in may cover the home screen; close it first.
    const closeAd = page.locator(testId('ad-close'));
    if (await closeAd.isVisible()) await closeAd.click();
    else if (await page.locator(testId('home-screen')).isVisible()) return;
    if (Date.now() > deadline) throw new Error('the home screen did not show');
    await page.waitForTimeout(100);
  }
}

async function searchFromHome(page: Page, text: string): Promise<void> {
  await page.locator(testId('home-search-input')).fill(text);
  await page.locator(testId('home-search-input')).press('Enter');
  await page.locator(testId('web-screen')).waitFor();
}

/** Fills the normal set with `count` page tabs, each at a search page of its own. */
async function openPageTabs(page: Page, count: number): Promise<void> {
  await searchFromHome(page, 'tab 1');
  for (let n = 2; n <= count; n += 1) {
    await page.locator(testId('page-tabs')).click();
    await page.locator(testId('add-tab')).click();
    await page.locator(testId(`tab-card-${n}`)).click();
    await page.locator(testId('home-screen')).waitFor();
    await searchFromHome(page, `tab ${n}`);
  }
}

/**
 * One press of the page bar's tab-count button, timed inside the page: from
 * the press, every animation frame checks the cards, so the figures do not
 * wait for the test driver's own round trips to a busy page.
 */
async function timeSwitcher(page: Page, cards: number): Promise<Timing> {
  await page.evaluate((expected) => {
    const win = window as unknown as { marks?: Marks };
    delete win.marks;
    const cardsNow = () => Array.from(document.querySelectorAll('[data-testid^="tab-card-"]'));
    const watch = (marks: Marks) => {
      const shown = cardsNow();
      if (marks.drawnAt === undefined && shown.length === expected) {
        // This check runs before the frame is painted; a message posted now
        // is handled only once the frame is done.
        marks.drawnAt = -1;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.drawnAt = performance.now();
        };
        channel.port2.postMessage(null);
      }
      const onScreen = shown.filter((card) => card.getBoundingClientRect().top < innerHeight);
      if (shown.length === expected && onScreen.every((card) => card.querySelector('iframe'))) {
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
  // Back in the switcher reopens the highlighted page tab for the next run.
  await page.keyboard.press('Escape');
  await page.locator(testId('web-screen')).waitFor();
  return { drawnMs, miniaturesMs };
}

async function measure(browser: Browser, origin: string, tabs: number): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  try {
    const page = await context.newPage();
    await openHome(page, origin);
    await openPageTabs(page, tabs);
    // The first opening warms the bundle's code paths and is dropped.
    await timeSwitcher(page, tabs);
    const samples: Timing[] = [];
    for (let run = 0; run < RUNS; run += 1) samples.push(await timeSwitcher(page, tabs));
    return {
      drawnMs: median(samples.map((sample) => sample.drawnMs)),
      miniaturesMs: median(samples.map((sample) => sample.miniaturesMs)),
    };
  } finally {
    await context.close();
  }
}

/** Builds the app, measures each set size and returns the figures; prints nothing. */
export async function benchSwitcher(): Promise<SwitcherFigure[]> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'pelinor-bench-switcher-'));
  try {
    const probe = await startServer({ port: 0 });
    const { port, origin } = probe;
    await probe.close();
    const webRoot = path.join(work, 'web');
    await buildWeb({ origin, outDir: webRoot, tmpDir: path.join(work, 'metro') });
    // Interstitials would cover the buttons being timed; the sample document
    // without an interstitial unit keeps them away (the app-open ad still shows).
    const server = await startServer({
      port,
      webRoot,
      env: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' },
    });
    const browser = await launchChromium();
    try {
      const medians: Timing[] = [];
      for (const tabs of TAB_COUNTS) medians.push(await measure(browser, server.origin, tabs));
      return TAB_COUNTS.map((pageTabs, index) => ({
        pageTabs,
        medianMs: medians[index].drawnMs,
        ratioToOne: medians[index].drawnMs / medians[0].drawnMs,
        miniaturesMs: medians[index].miniaturesMs,
      }));
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The figures as printable lines, each with its ratio to one tab and the goal. */
export function formatSwitcher(figures: SwitcherFigure[]): string[] {
  return figures.map(
    (f) =>
      `${String(f.pageTabs).padStart(2)} page tabs: ${f.medianMs.toFixed(1)} ms ` +
      `(${f.ratioToOne.toFixed(2)}× of 1 tab, ${goalVerdict(f.ratioToOne, GOAL_RATIO)}); ` +
      `on-screen miniatures in ${f.miniaturesMs.toFixed(1)} ms (${NO_GOAL})`,
  );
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
