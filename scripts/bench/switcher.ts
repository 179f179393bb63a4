// How long the tab switcher takes to draw as the set grows: the time from
// pressing the tab-count button to the frame that shows every card, with 1, 5
// and 20 page tabs, in the browser build served by the sample server.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer } from '../../server/server';
import { findChromium } from '../../test/e2e/chromium';
import { buildWeb } from '../webBuild';

const TAB_COUNTS = [1, 5, 20] as const;
const RUNS = 5;
const GOAL_RATIO = 1.5;
const WAIT_MS = 30_000;

export interface SwitcherFigure {
  pageTabs: number;
  /** Median ms from the press to the first frame with every card drawn. */
  medianMs: number;
  /** medianMs against the figure with one page tab. */
  ratioToOne: number;
}

const testId = (id: string): string => `[data-testid="${id}"]`;

async function openHome(page: Page, origin: string): Promise<void> {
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

/** One press of the page bar's tab-count button, timed inside the page. */
async function timeSwitcher(page: Page, cards: number): Promise<number> {
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => {
        (window as unknown as { pressedAt: number }).pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await page.locator(testId('page-tabs')).click();
  const handle = await page.waitForFunction(
    (expected) => {
      const drawn = document.querySelectorAll('[data-testid^="tab-card-"]').length === expected;
      return drawn && performance.now() - (window as unknown as { pressedAt: number }).pressedAt;
    },
    cards,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const ms = (await handle.jsonValue()) as number;
  // Back in the switcher reopens the highlighted page tab for the next run.
  await page.keyboard.press('Escape');
  await page.locator(testId('web-screen')).waitFor();
  return ms;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measure(browser: Browser, origin: string, tabs: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  try {
    const page = await context.newPage();
    await openHome(page, origin);
    await openPageTabs(page, tabs);
    // The first opening warms the bundle's code paths and is dropped.
    await timeSwitcher(page, tabs);
    const samples: number[] = [];
    for (let run = 0; run < RUNS; run += 1) samples.push(await timeSwitcher(page, tabs));
    return median(samples);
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
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const medians: number[] = [];
      for (const tabs of TAB_COUNTS) medians.push(await measure(browser, server.origin, tabs));
      return TAB_COUNTS.map((pageTabs, index) => ({
        pageTabs,
        medianMs: medians[index],
        ratioToOne: medians[index] / medians[0],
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
      `(${f.ratioToOne.toFixed(2)}x of 1 tab; goal < ${GOAL_RATIO}x${f.ratioToOne < GOAL_RATIO ? ', met' : ', missed'})`,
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
