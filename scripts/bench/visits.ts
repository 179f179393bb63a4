// A heavy user's day, at 1,000, 10,000 and 100,000 history rows:
// - one visit as the store's action makes it, against the bare insert on raw
//   better-sqlite3 (visitAction.ts, in a process of its own);
// - in the browser build, the longest task of the page's main thread while
//   pages are visited one after another (from Chromium's trace: every task
//   of the renderer's main thread, the frames' pages included), after History
//   has been opened once so that the store holds every row;
// - in the browser build at the largest size, the first press made as soon
//   as the home screen shows after a start: a shortcut (until the page screen
//   shows), the menu (until it is open) and History (from its press in the
//   menu until the first entry is drawn), each on a start of its own.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { projectRoot } from '../webBuild';
import { goalVerdict } from './goal';
import { historySeeding, openHome } from './historyScreen';
import { withSeededApp } from './seededApp';
import { VISIT_SIZES, type VisitActionFigure } from './visitAction';

/** A visit may take at most this many times a raw insert. */
const ACTION_GOAL = 2;
/** No task of the main thread may be longer while visiting (one frame at 60 Hz). */
const TASK_GOAL_MS = 16;
/** The first press is answered within this. */
const PRESS_GOAL_MS = 100;
const VISITS = 5;
/** How long a visit's recording is given (the old full read took 2 s at 100,000 rows). */
const RECORD_MS = 3000;
/** Start-up's own work settles before the visits are timed. */
const START_SETTLE_MS = 5000;
const WAIT_MS = 60_000;

export interface VisitTasks {
  rows: number;
  /** The longest task of a renderer's main thread while visiting, ms. */
  longestMs: number;
  /** Tasks over 50 ms, as PerformanceObserver('longtask') reported them. */
  longTasks: number;
}

export interface FirstPress {
  press: 'shortcut' | 'menu' | 'History';
  /** ms from the press to its answer on the screen; undefined when none came within WAIT_MS. */
  answerMs: number | undefined;
}

export interface VisitFigures {
  actions: VisitActionFigure[];
  tasks: VisitTasks[];
  presses: FirstPress[];
}

const testId = (id: string): string => `[data-testid="${id}"]`;

async function runVisitAction(): Promise<VisitActionFigure[]> {
  const tsx = path.join(projectRoot, 'node_modules', '.bin', 'tsx');
  const { stdout } = await promisify(execFile)(tsx, [path.join(__dirname, 'visitAction.ts')], {
    cwd: projectRoot,
    maxBuffer: 1 << 20,
  });
  return JSON.parse(stdout) as VisitActionFigure[];
}

interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest top-level task of any renderer's main thread in a Chromium trace, ms. */
function longestRendererTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const event of traceEvents) {
    if (event.ph !== 'X' || !mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    if (event.name !== 'RunTask' && event.name !== 'ThreadControllerImpl::RunTask') continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

async function countLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks = window as unknown as { longTasks: number };
    marks.longTasks = 0;
    new PerformanceObserver((list) => {
      marks.longTasks += list.getEntries().length;
    }).observe({ type: 'longtask' });
  });
}

async function openHistoryOnce(page: Page): Promise<void> {
  await page.locator(testId('home-bar-menu')).click();
  await page.locator(testId('menu-history')).click();
  await page.locator('[data-testid^="history-entry-"]').first().waitFor({ timeout: WAIT_MS });
  await page.locator(testId('list-back')).click({ timeout: WAIT_MS });
  await page.locator(testId('home-screen')).waitFor({ timeout: WAIT_MS });
}

/** Visits pages one after another, each typed into the address bar. */
async function visitPages(page: Page, origin: string): Promise<void> {
  const search = page.locator(testId('home-search-input'));
  await search.click();
  await search.fill('first visit');
  await search.press('Enter');
  await page.locator(testId('page-address')).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(RECORD_MS);
  for (let visit = 1; visit <= VISITS; visit += 1) {
    const address = page.locator(testId('page-address'));
    const url = `${origin}/pages/visit-${visit}`;
    await address.click();
    await address.fill(url);
    await address.press('Enter');
    const deadline = Date.now() + WAIT_MS;
    while ((await address.inputValue()) !== url) {
      if (Date.now() > deadline) throw new Error(`${url} was not recorded`);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(RECORD_MS);
  }
}

async function timeVisits(
  browser: Browser,
  context: BrowserContext,
  origin: string,
  rows: number,
): Promise<VisitTasks> {
  const page = await context.newPage();
  await countLongTasks(page);
  await openHome(page, origin);
  await page.waitForTimeout(START_SETTLE_MS);
  await openHistoryOnce(page);
  await page.evaluate(() => {
    (window as unknown as { longTasks: number }).longTasks = 0;
  });
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  await visitPages(page, origin);
  const trace = await browser.stopTracing();
  const longTasks = await page.evaluate(
    () => (window as unknown as { longTasks: number }).longTasks,
  );
  await page.close();
  return { rows, longestMs: longestRendererTask(trace), longTasks };
}

/** ms from the press on `target` until `answer` is on the screen, polled every frame. */
async function timePress(page: Page, target: string, answer: string): Promise<number | undefined> {
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => {
        (window as unknown as { pressedAt: number }).pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await page.locator(target).first().click({ timeout: WAIT_MS });
  try {
    const handle = await page.waitForFunction(
      (selector) =>
        document.querySelector(selector) !== null &&
        performance.now() - (window as unknown as { pressedAt: number }).pressedAt,
      answer,
      { polling: 'raf', timeout: WAIT_MS },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return undefined;
  }
}

const SHORTCUT =
  '[data-testid^="shortcut-"]:not([data-testid^="shortcut-row"]):not([data-testid="shortcut-grid"])';

async function firstPress(
  context: BrowserContext,
  origin: string,
  press: FirstPress['press'],
): Promise<FirstPress> {
  const page = await context.newPage();
  await openHome(page, origin);
  let answerMs: number | undefined;
  if (press === 'shortcut') {
    answerMs = await timePress(page, SHORTCUT, testId('web-screen'));
  } else if (press === 'menu') {
    answerMs = await timePress(page, testId('home-bar-menu'), testId('menu-history'));
  } else {
    await page.locator(testId('home-bar-menu')).click();
    answerMs = await timePress(page, testId('menu-history'), '[data-testid^="history-entry-"]');
  }
  await page.close();
  return { press, answerMs };
}

/** Builds the app and the seeding page, seeds the rows, measures; prints nothing. */
export async function benchVisits(): Promise<VisitFigures> {
  const actions = await runVisitAction();
  return withSeededApp(
    historySeeding('visits', VISIT_SIZES),
    async ({ browser, contexts, origin }) => {
      const largest = contexts[contexts.length - 1] as BrowserContext;
      const presses: FirstPress[] = [];
      for (const press of ['shortcut', 'menu', 'History'] as const) {
        presses.push(await firstPress(largest, origin, press));
      }
      const tasks: VisitTasks[] = [];
      for (const [index, rows] of VISIT_SIZES.entries()) {
        tasks.push(await timeVisits(browser, contexts[index] as BrowserContext, origin, rows));
      }
      return { actions, tasks, presses };
    },
  );
}

export function formatVisits({ actions, tasks, presses }: VisitFigures): string[] {
  const lines = actions.map((a) => {
    const ratio = a.actionUs / a.rawInsertUs;
    return (
      `visit at ${String(a.rows).padStart(6)} rows: addToHistoryData ${a.actionUs.toFixed(1)} µs, ` +
      `raw better-sqlite3 insert ${a.rawInsertUs.toFixed(1)} µs, files on disk ` +
      `(${ratio.toFixed(2)}×, ${goalVerdict(ratio, ACTION_GOAL)})`
    );
  });
  for (const t of tasks) {
    lines.push(
      `browser, ${VISITS} visits at ${String(t.rows).padStart(6)} rows: longest main-thread task ` +
        `${t.longestMs.toFixed(1)} ms (goal ≤ ${TASK_GOAL_MS} ms: ` +
        `${t.longestMs <= TASK_GOAL_MS ? 'met' : 'missed'}), ${t.longTasks} long tasks over 50 ms`,
    );
  }
  for (const p of presses) {
    const told =
      p.answerMs === undefined
        ? `NOT answered within ${WAIT_MS} ms (goal ≤ ${PRESS_GOAL_MS} ms: missed)`
        : `answered in ${p.answerMs.toFixed(1)} ms (goal ≤ ${PRESS_GOAL_MS} ms: ` +
          `${p.answerMs <= PRESS_GOAL_MS ? 'met' : 'missed'})`;
    lines.push(
      `browser, first press as the home screen shows, ${VISIT_SIZES.at(-1)} rows, ${p.press}: ${told}`,
    );
  }
  return lines;
}

if (require.main === module) {
  benchVisits().then(
    (figures) => formatVisits(figures).forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exit(1);
    },
  );
}
