import { appForFile, openApp, tid } from '../harness';
import {
  appErrors,
  openAddress,
  openPrivateHome,
  pageFrame,
  pressBack,
  searchFromHome,
  tap,
} from './steps';

const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

const PRIVATE_COOKIES = ['private1', 'private2', 'private3'];

test('private browsing leaves no history, no private tab and no cookie behind', async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);

  // Three private pages, each setting a cookie by header and by script.
  await openPrivateHome(page);
  await searchFromHome(page, 'private start');
  await page.locator(tid('web-screen')).waitFor();
  for (const name of PRIVATE_COOKIES) {
    await openAddress(page, `${app.sitesOrigin}/cookies/set/${name}`);
    const frame = await pageFrame(page, (url) => url.endsWith(`/cookies/set/${name}`));
    // The private page itself does keep its cookies while it lives.
    expect(await frame.evaluate(() => document.cookie)).toMatch(new RegExp(`${name}=1`));
  }

  // A new process: the app loaded again in the same browser profile.
  const cookieHeaders: string[] = [];
  const stop = app.server.onRequest((request) => {
    cookieHeaders.push(request.headers.cookie ?? '');
  });
  try {
    await page.reload();
    await openApp(page, app.origin);
    expect(await page.evaluate(() => document.cookie)).not.toMatch(/private/);

    const tabCards = page.locator('[data-testid^="tab-card-"]');
    await tap(page, 'home-bar-tabs');
    await page.locator(tid('tab-switcher')).waitFor();
    await tabCards.first().waitFor();
    expect(await tabCards.count()).toBe(1); // only the normal home tab
    expect(await page.locator(tid('page-thumbnail')).count()).toBe(0);
    // The private set was wiped at start: the switcher shows only the fresh
    // home tab that it gives an empty private set.
    await tap(page, 'mode-Private');
    await page.locator(tid('home-thumbnail')).waitFor();
    expect(await tabCards.count()).toBe(1);
    expect(await page.locator(tid('page-thumbnail')).count()).toBe(0);
    await tap(page, 'mode-Normal');
    await pressBack(page);
    await page.locator(tid('home-screen')).waitFor();

    await searchFromHome(page, 'normal again');
    await page.locator(tid('web-screen')).waitFor();
    await openAddress(page, `${app.sitesOrigin}/cookies/show`);
    const frame = await pageFrame(page, (url) => url.endsWith('/cookies/show'));
    expect(await frame.locator('#header-cookies').textContent()).not.toMatch(/private/);
    expect(await frame.locator('#page-cookies').textContent()).not.toMatch(/private/);

    await tap(page, 'page-menu');
    await tap(page, 'page-menu-history');
    await page.locator(tid('history-screen')).waitFor();
    const entries = page.locator('[data-testid^="history-entry-"]');
    await entries.filter({ hasText: 'Cookies' }).first().waitFor();
    const rows = await entries.allTextContents();
    expect(rows.join('\n')).not.toMatch(/Cookie private|cookies\/set|private start/);
  } finally {
    stop();
  }
  expect(cookieHeaders.filter((header) => /private/.test(header))).toEqual([]);
  expect(appErrors(page)).toEqual([]);
});
