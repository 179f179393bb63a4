// What every browser test uses: the sample server serving the web build, a
// Chromium with pages that record their errors, and the way past the start-up
// screens to the home screen.
import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { type RunningServer, startServer } from '../../server/server';
import { e2eBuild } from './buildInfo';
import { launchChromium } from './chromium';

/** A phone-sized window. */
const VIEWPORT = { width: 412, height: 870 };

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

export async function launchBrowser(): Promise<Browser> {
  return launchChromium(e2eBuild().chromium);
}

const pageErrorLists = new WeakMap<Page, string[]>();

/**
 * Starts recording what goes wrong on `page`: console errors (of the page and
 * its workers), uncaught exceptions, a crash, and any request that leaves the
 * local machine. `newPage()` does this already; call it for pages opened
 * another way.
 */
export function watchPage(page: Page): string[] {
  const existing = pageErrorLists.get(page);
  if (existing !== undefined) return existing;
  const errors: string[] = [];
  pageErrorLists.set(page, errors);
  const onConsole = (message: ConsoleMessage): void => {
    if (message.type() !== 'error') return;
    const where = message.location().url;
    errors.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
  };
  page.on('console', onConsole);
  page.on('worker', (worker) => worker.on('console', onConsole));
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('crash', () => errors.push('the page crashed'));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^(https?|wss?):$/.test(url.protocol) && !LOCAL_HOSTS.has(url.hostname)) {
      errors.push(`request to another host: ${request.url()}`);
    }
  });
  return errors;
}

/** Everything `page` has recorded as going wrong so far. */
export function pageErrors(page: Page): string[] {
  const errors = pageErrorLists.get(page);
  if (errors === undefined) throw new Error('this page is not watched (use newPage or watchPage)');
  return [...errors];
}

export interface RunningApp {
  /** The server's origin, which the build's settings point at. */
  origin: string;
  /** The origin of the server's sample sites: search, news, sample and cookie pages. */
  sitesOrigin: string;
  browser: Browser;
  server: RunningServer;
  /** A watched page in a browser context of its own (fresh storage and cookies). */
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

export interface StartOptions {
  /** Start-up fault switches, such as { PELINOR_FAULT_ADMANAGER: '500' }. */
  faults?: Record<string, string>;
}

/**
 * Starts the sample server with the web build on the build's port and a
 * Chromium. One per test file (files run one at a time); close it in afterAll.
 */
export async function startApp(options: StartOptions = {}): Promise<RunningApp> {
  const build = e2eBuild();
  const server = await startServer({
    port: build.port,
    sitesPort: build.sitesPort,
    webRoot: build.webRoot,
    env: { ...options.faults },
  });
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    origin: server.origin,
    sitesOrigin: server.sitesOrigin,
    browser,
    server,
    async newPage() {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      watchPage(page);
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The app for every test of the file that calls it (at its top level): started
 * before the first test, closed after the last. The object is filled in when
 * it starts, so read its fields inside hooks and tests only.
 */
export function appForFile(options: StartOptions = {}): RunningApp {
  const app = {} as RunningApp;
  let running: RunningApp | undefined;
  beforeAll(async () => {
    running = await startApp(options);
    Object.assign(app, running);
  });
  afterAll(async () => {
    await running?.close();
  });
  return app;
}

export interface ServedPages {
  server: RunningServer;
  browser: Browser;
  /** A watched page in a fresh browser context. */
  newPage(): Promise<Page>;
}

/**
 * A server on a free port serving the folder that `webRoot` names (by
 * default the self-test pages) and a Chromium, for every test of the file
 * that calls it; filled in before the first test, closed after the last.
 */
export function servePagesForFile(webRoot = (): string => e2eBuild().selfTestRoot): ServedPages {
  const served = {} as ServedPages;
  beforeAll(async () => {
    served.server = await startServer({ port: 0, webRoot: webRoot() });
    served.browser = await launchBrowser();
    served.newPage = async () => {
      const page = await served.browser.newPage();
      watchPage(page);
      return page;
    };
  });
  afterAll(async () => {
    await served.browser?.close();
    await served.server?.close();
  });
  return served;
}

/** The selector of the element with test id `id`. */
export const tid = (id: string): string => `[data-testid="${id}"]`;

export interface WaitOptions {
  /** How long `check` may take to hold; 15 s unless given. */
  timeoutMs?: number;
  /** How often it is asked; every 100 ms unless given. */
  everyMs?: number;
}

/** Asks `check` again and again until it holds; fails after the time-out, naming `what`. */
export async function waitUntil(
  what: string,
  check: () => Promise<boolean> | boolean,
  { timeoutMs = 15_000, everyMs = 100 }: WaitOptions = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline)
      throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** How long the start-up screens may take before openApp gives up. */
const START_TIMEOUT_MS = 30_000;

/**
 * Loads the app on `page` and goes past the start-up screens (the splash and
 * its app-open ad, which it closes) until the home screen shows with no ad
 * over it.
 */
export async function openApp(
  page: Page,
  origin = `http://127.0.0.1:${e2eBuild().port}`,
): Promise<void> {
  await page.goto(origin);
  const home = page.locator(tid('home-screen'));
  const ad = page.locator(tid('ad-overlay'));
  const closeAd = page.locator(tid('ad-close'));
  try {
    await waitUntil(
      'the home screen with no ad over it',
      async () => {
        if (!(await ad.isVisible())) return home.isVisible();
        if (await closeAd.isVisible()) await closeAd.click();
        return false;
      },
      { timeoutMs: START_TIMEOUT_MS },
    );
  } catch (error) {
    throw new Error(`${String(error)}; errors: ${pageErrors(page).join(' | ') || 'none'}`);
  }
}
