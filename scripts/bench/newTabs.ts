// How fast a new tab shows its first page, in the browser build, against an
// address typed in the address bar, side by side in one run: the time from
// the user's act to the moment the page in the web view has loaded and named
// itself to the app (the sample sites' page script reports it). Three ways
// to a page, taken in turn, RUNS times each:
// - typed: Enter in the address bar, on the sample links page;
// - a long-pressed link's tab: "Switch" pressed on the bar that tells the
//   tab opened behind the links page;
// - a window's tab: the page's target="_blank" link tapped, counted from the
//   page's window request reaching the app.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { startServer } from '../../server/server';
import { FRAME_MESSAGE_TYPE } from '../../src/platform/webView/frameMessages.web';
import { launchChromium } from '../../test/e2e/chromium';
import { buildWeb } from '../webBuild';
import { goalVerdict } from './goal';
import { trimmedMean } from './median';
import { VIEWPORT } from './seededApp';

// Enough rounds that two runs agree: a time snaps to whole frames, and a
// median of a few picks one frame or the next.
const RUNS = 20;
const GOAL_RATIO = 1.2;
const WAIT_MS = 60_000;
/**
 * The browser tells the app only that the user just acted, not where: a
 * tap in the page within 5 s of the app's own key counts as the app's.
 */
const ACTIVATION_MS = 5_100;

export interface NewTabFigures {
  typedMs: number;
  linkTabMs: number;
  windowTabMs: number;
}

const testId = (id: string): string => `[data-testid="${id}"]`;

declare global {
  interface Window {
    __startedAt?: number;
    __shownAt?: Record<string, number>;
  }
}

/** Notes, in the app's page, when each framed page first names itself. */
async function watchReports(page: Page, frameType: string): Promise<void> {
  await page.evaluate((type) => {
    window.__shownAt = {};
    window.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: string; kind?: string; href?: string } | null;
      if (data?.type !== type) return;
      if (data.kind === 'window') window.__startedAt = performance.now();
      if (data.kind === 'page' && typeof data.href === 'string') {
        window.__shownAt![data.href] ??= performance.now();
      }
    });
  }, frameType);
}

/** Marks the start at the app page's next press (`pointerdown`) or key (`keydown`). */
async function startAtNext(page: Page, act: 'pointerdown' | 'keydown'): Promise<void> {
  await page.evaluate((event) => {
    window.__shownAt = {};
    window.__startedAt = undefined;
    document.addEventListener(
      event,
      () => {
        window.__startedAt = performance.now();
      },
      { capture: true, once: true },
    );
  }, act);
}

/** ms from the start to `href` first naming itself. */
async function shownAfterStart(page: Page, href: string): Promise<number> {
  const handle = await page.waitForFunction(
    (target) => {
      const shown = window.__shownAt?.[target];
      return shown !== undefined && window.__startedAt !== undefined
        ? shown - window.__startedAt
        : false;
    },
    href,
    { timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as number;
}

async function typeAddress(page: Page, url: string): Promise<void> {
  const field = page.locator(testId('page-address'));
  await field.click();
  await field.fill(url);
  await field.press('Enter');
}

async function linksFrame(page: Page, links: string): Promise<Frame> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const frame = page.frames().find((f) => f !== page.mainFrame() && f.url() === links);
    if (frame !== undefined) {
      await frame.waitForLoadState('load');
      await frame.locator('#next').waitFor();
      return frame;
    }
    if (Date.now() > deadline) throw new Error('the links page did not show');
    await page.waitForTimeout(50);
  }
}

async function openPageScreen(page: Page, origin: string, sites: string): Promise<void> {
  // tsx names the functions it compiles through a helper of its own, which
  // the code sent to the page refers to too; the page gets a do-nothing one.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.goto(origin);
  const deadline = Date.now() + WAIT_MS;
  while (!(await page.locator(testId('home-screen')).isVisible())) {
    const closeAd = page.locator(testId('ad-close'));
    if (await closeAd.isVisible()) await closeAd.click();
    if (Date.now() > deadline) throw new Error('the home screen did not show');
    await page.waitForTimeout(100);
  }
  const search = page.locator(testId('home-search-input'));
  await search.click();
  await search.fill('bench');
  await search.press('Enter');
  await page.locator(testId('page-address')).waitFor();
  await page.waitForFunction(
    (url) =>
      document.querySelector<HTMLInputElement>('[data-testid="page-address"]')?.value === url,
    `${sites}/search?q=bench`,
    { timeout: WAIT_MS },
  );
}

async function timeTyped(page: Page, links: string, target: string): Promise<number> {
  await typeAddress(page, links);
  await linksFrame(page, links);
  const field = page.locator(testId('page-address'));
  await field.click();
  await field.fill(target);
  await startAtNext(page, 'keydown');
  await field.press('Enter');
  return shownAfterStart(page, target);
}

async function timeLinkTab(page: Page, links: string, target: string): Promise<number> {
  await typeAddress(page, links);
  const frame = await linksFrame(page, links);
  await frame.locator('#next').click({ button: 'right' });
  await page.locator(testId('link-menu-new-tab')).click();
  await page.locator(testId('opened-tab-switch')).waitFor();
  await startAtNext(page, 'pointerdown');
  await page.locator(testId('opened-tab-switch')).click();
  return shownAfterStart(page, target);
}

async function timeWindowTab(page: Page, links: string, target: string): Promise<number> {
  await typeAddress(page, links);
  const frame = await linksFrame(page, links);
  await page.waitForTimeout(ACTIVATION_MS);
  await page.evaluate(() => {
    window.__shownAt = {};
    window.__startedAt = undefined;
  });
  await frame.locator('#blank').click();
  const ms = await shownAfterStart(page, target);
  // Back on the window's first page closes its tab.
  await page.keyboard.press('Escape');
  await linksFrame(page, links);
  return ms;
}

/** Builds the app, serves it with the sample sites on their own origin, measures; prints nothing. */
export async function benchNewTabs(): Promise<NewTabFigures> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'pelinor-bench-new-tabs-'));
  try {
    const probe = await startServer({ port: 0, sitesPort: 0 });
    const { port, origin, sitesOrigin } = probe;
    const sitesPort = Number(new URL(sitesOrigin).port);
    await probe.close();
    const webRoot = path.join(work, 'web');
    await buildWeb({ origin, sitesOrigin, outDir: webRoot, tmpDir: path.join(work, 'metro') });
    const server = await startServer({
      port,
      sitesPort,
      webRoot,
      env: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' },
    });
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      await openPageScreen(page, origin, sitesOrigin);
      await watchReports(page, FRAME_MESSAGE_TYPE);
      const links = `${sitesOrigin}/pages/links`;
      const typed: number[] = [];
      const linkTab: number[] = [];
      const windowTab: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        typed.push(await timeTyped(page, links, `${sitesOrigin}/pages/plain`));
        linkTab.push(await timeLinkTab(page, links, `${sitesOrigin}/pages/plain`));
        windowTab.push(await timeWindowTab(page, links, `${sitesOrigin}/pages/reference`));
      }
      return {
        typedMs: trimmedMean(typed),
        linkTabMs: trimmedMean(linkTab),
        windowTabMs: trimmedMean(windowTab),
      };
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

export function formatNewTabs(figures: NewTabFigures): string[] {
  const line = (label: string, ms: number) =>
    `${label}: ${ms.toFixed(0)} ms trimmed mean of ${RUNS}, ${(ms / figures.typedMs).toFixed(2)}× the typed address (${goalVerdict(ms / figures.typedMs, GOAL_RATIO)})`;
  return [
    `typed address: ${figures.typedMs.toFixed(0)} ms trimmed mean of ${RUNS}`,
    line('long-pressed link\'s tab, from "Switch"', figures.linkTabMs),
    line("window's tab, from the page's request", figures.windowTabMs),
  ];
}
