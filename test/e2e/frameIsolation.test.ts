// The sample sites are served from an origin of their own, so a page in the
// web view cannot reach the app's page: not its document, not its script and
// not the files that hold its databases. The view still follows the page
// (its address and title) and draws private pages dark.
import type { Frame, Page } from 'playwright-core';

import { appForFile, openApp, tid, waitUntil } from './harness';
import {
  appErrors,
  openAddress,
  openPrivateHome,
  pageFrame,
  searchFromHome,
} from './journeys/steps';

const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

/**
 * The names at the top of the origin-private file system of `target`.
 * Written as page text: the test's compiled async code would call helpers
 * that do not exist in the page.
 */
function storedFiles(target: Page | Frame): Promise<string[]> {
  return target.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    const names = [];
    for await (const name of root.keys()) names.push(name);
    return names;
  })()`);
}

test('a framed page cannot reach the app page, its script or its database files', async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  await searchFromHome(page, 'reach');
  await page.locator(tid('web-screen')).waitFor();
  await openAddress(page, `${app.sitesOrigin}/pages/plain`);
  const frame = await pageFrame(page, (url) => url === `${app.sitesOrigin}/pages/plain`);
  // The view still knows where the page is.
  await waitUntil(
    'the address bar to follow the page',
    async () =>
      (await page.locator(tid('page-address')).inputValue()) === `${app.sitesOrigin}/pages/plain`,
  );

  const reached = await frame.evaluate(() => {
    const attempts: Record<string, string> = {};
    const attempt = (name: string, reach: () => unknown): void => {
      try {
        reach();
        attempts[name] = 'reached';
      } catch (error) {
        attempts[name] = (error as Error).name;
      }
    };
    attempt('parent.document', () => window.parent.document.title);
    attempt('top.document', () => window.top?.document.body.innerHTML);
    attempt('parent.location.href', () => window.parent.location.href);
    attempt('parent script', () =>
      (window.parent as unknown as { eval(code: string): unknown }).eval('1'),
    );
    attempt('parent.localStorage', () => window.parent.localStorage.length);
    attempts.frameElement = String(window.frameElement);
    return attempts;
  });
  expect(reached).toEqual({
    'parent.document': 'SecurityError',
    'top.document': 'SecurityError',
    'parent.location.href': 'SecurityError',
    'parent script': 'SecurityError',
    'parent.localStorage': 'SecurityError',
    frameElement: 'null',
  });

  // The app's databases live in its origin's private files; the page sees
  // only its own origin's, which hold nothing.
  await waitUntil(
    'the app to store its databases',
    async () => (await storedFiles(page)).length > 0,
  );
  expect(await storedFiles(frame)).toEqual([]);
  expect(appErrors(page)).toEqual([]);
});

test("a framed page cannot switch the sample server's faults, by GET or by POST", async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  await searchFromHome(page, 'switch');
  await page.locator(tid('web-screen')).waitFor();
  const frame = await pageFrame(page, (url) => url.startsWith(`${app.sitesOrigin}/search`));
  const switches = `${app.origin}/__faults?route=adManager&fault=hang`;
  const received: string[] = [];
  const stop = app.server.onRequest(({ method, url }) => {
    if (url.pathname === '/__faults') received.push(method);
  });
  // As a page of any site could: a picture, a plain fetch and a form's POST.
  await frame.evaluate(`(async () => {
    const picture = new Image();
    await new Promise((resolve) => {
      picture.onload = picture.onerror = resolve;
      picture.src = ${JSON.stringify(switches)};
    });
    await fetch(${JSON.stringify(switches)}, { mode: 'no-cors' }).catch(() => undefined);
    await fetch(${JSON.stringify(switches)}, { method: 'POST', mode: 'no-cors' }).catch(() => undefined);
    const form = document.createElement('form');
    form.method = 'POST';
    form.action = ${JSON.stringify(switches)};
    form.target = 'sink';
    const sink = document.createElement('iframe');
    sink.name = 'sink';
    document.body.append(sink, form);
    await new Promise((resolve) => { sink.onload = resolve; form.submit(); });
  })()`);
  stop();
  // They all reached the server, which changed nothing.
  expect(received.sort()).toEqual(['GET', 'GET', 'POST', 'POST']);
  const listed = (await (await fetch(`${app.origin}/__faults`)).json()) as {
    faults: Record<string, string>;
  };
  expect(listed.faults.adManager).toBe('nointerstitials');
});

test('a private page of another origin is still drawn dark', async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  await openPrivateHome(page);
  await searchFromHome(page, 'dark');
  await page.locator(tid('web-screen')).waitFor();
  const frame = await pageFrame(page, (url) => url.startsWith(`${app.sitesOrigin}/search`));
  await waitUntil('the forced-dark style in the page', () =>
    frame.evaluate(() => document.getElementById('pelinor-forced-dark') !== null),
  );
  expect(appErrors(page)).toEqual([]);
});
