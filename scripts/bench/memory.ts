// The JavaScript heap of the whole app in the browser build, with 1,000,
// 10,000 and 100,000 history rows (the suggestions bench's titles and
// addresses, and its 1,000 bookmarks): after start-up, after History has
// opened and after a search typed in its field, which prepares the search
// copies. Each figure is Chromium's live heap after a full garbage collection
// (through the DevTools protocol), once it has settled. Beside them, the
// copies' own heap in Node, each size in a process of its own. The goal
// applies to the copies; in the browser their growth is the search's figure
// less History's, which also counts the matches drawn in place of the list's
// entries (so a small history may show less).
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { BrowserContext, Page } from 'playwright-core';

import { projectRoot } from '../webBuild';
import { historySeeding, openHome, pressHistory } from './historyScreen';
import { withSeededApp } from './seededApp';

const SIZES = [1_000, 10_000, 100_000] as const;
const GOAL_MB = 16;
/** As in the history screen bench: start-up's own reads and writes settle first. */
const START_SETTLE_MS = 5000;
const WAIT_MS = 120_000;
/** Two words with accents that some titles hold together and no address holds. */
const QUERY = 'café zürich';
/** The heap counts as settled once it moves by at most this much in `SETTLE_STEP_MS`. */
const SETTLED_MB = 0.1;
const SETTLE_STEP_MS = 1000;

export interface MemorySize {
  rows: number;
  /** The app's live heap, in MB. */
  startMb: number;
  historyMb: number;
  searchMb: number;
  /** The copies' own heap in Node, in MB. */
  nodeCopiesMb: number;
}

const MB = 2 ** 20;

/** Chromium's live heap after a full garbage collection, in MB. */
async function liveHeapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize / MB;
  } finally {
    await session.detach();
  }
}

/**
 * The live heap once it has settled: History goes on reading the rows after
 * its first entries show, so a figure counts only once a second more leaves
 * it within `SETTLED_MB`.
 */
async function settledHeapMb(page: Page): Promise<number> {
  const deadline = Date.now() + WAIT_MS;
  let last = await liveHeapMb(page);
  for (;;) {
    await page.waitForTimeout(SETTLE_STEP_MS);
    const now = await liveHeapMb(page);
    if (Math.abs(now - last) <= SETTLED_MB || Date.now() > deadline) return now;
    last = now;
  }
}

/** The title line of each history entry shown. */
const shownTitles = (page: Page) =>
  page
    .locator('[data-testid^="history-entry-"]')
    .evaluateAll((entries) =>
      entries.map(
        (entry) => entry.querySelectorAll('[role="button"] [dir="auto"]')[1]?.textContent ?? '',
      ),
    );

/** Types `QUERY` into History's field; completes once every title shown holds both words. */
async function searchHistory(page: Page): Promise<void> {
  await page.locator('[data-testid="history-search"]').fill(QUERY);
  const words = QUERY.split(' ');
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const titles = await shownTitles(page);
    const held = titles.every((title) => words.every((word) => title.toLowerCase().includes(word)));
    if (titles.length > 0 && held) return;
    if (Date.now() > deadline) {
      throw new Error(
        `the search did not show its matches; shown: ${JSON.stringify(titles.slice(0, 5))}`,
      );
    }
    await page.waitForTimeout(100);
  }
}

async function nodeCopiesMb(rows: number): Promise<number> {
  const { stdout } = await promisify(execFile)(
    path.join(projectRoot, 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, 'memoryCopies.ts'), String(rows)],
    { cwd: projectRoot },
  );
  return Number(JSON.parse(stdout));
}

/** Builds the app and the seeding page, seeds the rows, measures; prints nothing. */
export function benchMemory(): Promise<MemorySize[]> {
  return withSeededApp(
    historySeeding('memory', SIZES, 'scripts/bench/memorySeedEntry.ts'),
    async ({ contexts, origin }) => {
      const figures: MemorySize[] = [];
      for (const [index, rows] of SIZES.entries()) {
        const page = await (contexts[index] as BrowserContext).newPage();
        await openHome(page, origin);
        await page.waitForTimeout(START_SETTLE_MS);
        const startMb = await settledHeapMb(page);
        await pressHistory(page);
        const historyMb = await settledHeapMb(page);
        await searchHistory(page);
        const searchMb = await settledHeapMb(page);
        await page.close();
        figures.push({
          rows,
          startMb,
          historyMb,
          searchMb,
          nodeCopiesMb: await nodeCopiesMb(rows),
        });
      }
      return figures;
    },
  );
}

const goal = (mb: number) =>
  `${mb.toFixed(1)} MB (goal ≤ ${GOAL_MB} MB, ${mb <= GOAL_MB ? 'met' : 'NOT met'})`;

export function formatMemory(figures: MemorySize[]): string[] {
  return figures.map(
    (size) =>
      `${String(size.rows).padStart(7)} rows: app heap after start ${size.startMb.toFixed(1)} MB, ` +
      `after History ${size.historyMb.toFixed(1)} MB, after a search ${size.searchMb.toFixed(1)} MB; ` +
      `the search's growth (its copies and matches, less the list it hides) ${goal(size.searchMb - size.historyMb)}, ` +
      `the copies in Node ${goal(size.nodeCopiesMb)}`,
  );
}

if (require.main === module) {
  benchMemory().then(
    (figures) => formatMemory(figures).forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exit(1);
    },
  );
}
