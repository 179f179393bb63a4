// How long the history screen takes to open on a large history in the browser
// build: the time from pressing "History" in the home menu to the first frame
// that shows the list's entries, with 10,000 stored rows. The first opening
// also reads the rows from SQLite; later ones find them in the store and only
// group and draw them.
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startServer } from '../../server/server';
import { launchChromium } from '../../test/e2e/chromium';
import { copyProject } from '../projectCopy';
import { buildWeb } from '../webBuild';
import { median } from './median';

const ROWS = 10_000;
const LATER_RUNS = 5;
const WAIT_MS = 60_000;

export interface HistoryScreenFigures {
  rows: number;
  /** ms from the press to the list drawn, at the first opening (rows read from SQLite). */
  firstMs: number;
  /** Median of the later openings (rows already in the store). */
  laterMedianMs: number;
}

const testId = (id: string): string => `[data-testid="${id}"]`;

async function buildSeeder(work: string, origin: string): Promise<string> {
  const project = await copyProject('history-seed-project-', work);
  const manifestFile = path.join(project, 'package.json');
  const manifest = JSON.parse(await fs.readFile(manifestFile, 'utf8')) as { main: string };
  manifest.main = 'scripts/bench/historySeedEntry.ts';
  await fs.writeFile(manifestFile, JSON.stringify(manifest, null, 2));
  const outDir = path.join(work, 'seed-web');
  await buildWeb({ origin, outDir, cwd: project, tmpDir: path.join(work, 'metro-seed') });
  return outDir;
}

async function openHome(page: Page, origin: string): Promise<void> {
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

/** One press of "History" in the home menu, timed inside the page; then back home. */
async function timeHistory(page: Page): Promise<number> {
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
    () =>
      document.querySelector('[data-testid^="history-entry-"]') !== null &&
      performance.now() - (window as unknown as { pressedAt: number }).pressedAt,
    undefined,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const ms = (await handle.jsonValue()) as number;
  await page.locator(testId('list-back')).click();
  await page.locator(testId('home-screen')).waitFor();
  return ms;
}

/** Builds the app and the seeding page, seeds the rows, measures; prints nothing. */
export async function benchHistoryScreen(): Promise<HistoryScreenFigures> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'pelinor-bench-history-'));
  try {
    const probe = await startServer({ port: 0 });
    const { port, origin } = probe;
    await probe.close();
    const webRoot = path.join(work, 'web');
    const [seedRoot] = await Promise.all([
      buildSeeder(work, origin),
      buildWeb({ origin, outDir: webRoot, tmpDir: path.join(work, 'metro') }),
    ]);
    const browser = await launchChromium();
    try {
      // One context keeps the origin's storage from the seeding page to the app.
      const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
      const seeder = await startServer({ port, webRoot: seedRoot });
      try {
        const page = await context.newPage();
        await page.goto(`${origin}/?rows=${ROWS}`);
        const seeded = await page.waitForFunction(() => window.seededRows, undefined, {
          timeout: WAIT_MS,
        });
        const stored = await seeded.jsonValue();
        if (stored !== ROWS) throw new Error(`seeding stored ${String(stored)} rows`);
        await page.close();
      } finally {
        await seeder.close();
      }
      const server = await startServer({
        port,
        webRoot,
        env: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' },
      });
      try {
        const page = await context.newPage();
        await openHome(page, origin);
        const firstMs = await timeHistory(page);
        const later: number[] = [];
        for (let run = 0; run < LATER_RUNS; run += 1) later.push(await timeHistory(page));
        return { rows: ROWS, firstMs, laterMedianMs: median(later) };
      } finally {
        await server.close();
      }
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

export function formatHistoryScreen(figures: HistoryScreenFigures): string[] {
  return [
    `history screen, ${figures.rows} rows, menu press to list drawn: ` +
      `first opening ${figures.firstMs.toFixed(1)} ms (reads the rows), ` +
      `later openings ${figures.laterMedianMs.toFixed(1)} ms (median)`,
  ];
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
