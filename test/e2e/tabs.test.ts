// Tabs in the browser build: open several, move between them through the
// tab switcher, close one, visit the private set and come back, and the Back
// key (Escape) on the home screen.
import type { Page } from 'playwright-core';

import { openApp, pageErrors, startApp, type RunningApp } from './harness';

const testId = (id: string): string => `[data-testid="${id}"]`;
const WAIT_MS = 20_000;

async function waitUntil(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Ids of the switcher's cards in grid order, and the highlighted one. */
async function cards(page: Page): Promise<{ ids: string[]; selected: string | null }> {
  return page.evaluate(() => {
    const nodes = Array.from(document.querySelectorAll('[data-testid^="tab-card-"]'));
    const id = (node: Element) => node.getAttribute('data-testid')!.replace('tab-card-', '');
    const selected = nodes.find((node) => node.getAttribute('aria-selected') === 'true');
    return { ids: nodes.map(id), selected: selected === undefined ? null : id(selected) };
  });
}

async function expectCards(page: Page, ids: string[], selected: string | null): Promise<void> {
  await waitUntil(`cards ${ids.join(',')} with ${selected} highlighted`, async () => {
    const now = await cards(page);
    return now.ids.join(',') === ids.join(',') && now.selected === selected;
  });
}

async function search(page: Page, text: string): Promise<void> {
  await page.locator(testId('home-search-input')).fill(text);
  await page.locator(testId('home-search-input')).press('Enter');
  await page.locator(testId('web-screen')).waitFor();
}

async function addressShown(page: Page): Promise<string> {
  return page.locator(testId('page-address')).inputValue();
}

/** Opens the app and closes an app-open ad stand-in that still covers it. */
async function openHome(page: Page): Promise<void> {
  await openApp(page);
  const closeAd = page.locator(testId('ad-close'));
  await page.waitForTimeout(500);
  if (await closeAd.isVisible()) await closeAd.click();
  await waitUntil('the ad to close', async () => !(await closeAd.isVisible()));
}

async function addTab(page: Page): Promise<void> {
  // The "+" appears 300 ms after the switcher opens.
  await page.locator(testId('add-tab')).click();
}

describe('tabs in the browser', () => {
  let app: RunningApp;

  beforeAll(async () => {
    // No interstitial covers the screens; the app-open ad still shows at start.
    app = await startApp({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('opens three tabs, switches, closes one, visits the private set and comes back', async () => {
    const page = await app.newPage();
    await openHome(page);

    await search(page, 'alpha');
    await page.locator(testId('page-tabs')).click();
    await expectCards(page, ['1'], '1');
    await addTab(page);
    await expectCards(page, ['1', '2'], '1');
    await page.locator(testId('tab-card-2')).click();
    await page.locator(testId('home-screen')).waitFor();

    await search(page, 'beta');
    await page.locator(testId('page-tabs')).click();
    await addTab(page);
    await expectCards(page, ['1', '2', '3'], '2');
    await page.locator(testId('tab-card-3')).click();
    await page.locator(testId('home-screen')).waitFor();
    expect(await page.locator(testId('home-bar-tab-count')).textContent()).toBe('3');

    // Each page tab opens at its own page again.
    await page.locator(testId('home-bar-tabs')).click();
    await page.locator(testId('tab-card-1')).click();
    await waitUntil('the first tab page', async () =>
      (await addressShown(page)).includes('q=alpha'),
    );
    await page.locator(testId('page-tabs')).click();
    await page.locator(testId('tab-card-2')).click();
    await waitUntil('the second tab page', async () =>
      (await addressShown(page)).includes('q=beta'),
    );

    // Closing the highlighted later card highlights the first one.
    await page.locator(testId('page-tabs')).click();
    await expectCards(page, ['1', '2', '3'], '2');
    await page.locator(testId('tab-close-2')).click();
    await expectCards(page, ['1', '3'], '1');

    // The private set gets its own home tab; the normal set is as it was.
    await page.locator(testId('mode-Private')).click();
    await expectCards(page, ['1'], '1');
    await page.locator(testId('tab-card-1')).click();
    await page.locator(testId('home-screen')).waitFor();
    expect(await page.locator(testId('home-bar-tab-count')).textContent()).toBe('1');
    await page.locator(testId('home-bar-tabs')).click();
    await page.locator(testId('mode-Normal')).click();
    await expectCards(page, ['1', '3'], '1');

    // Back in the switcher opens the highlighted tab.
    await page.keyboard.press('Escape');
    await waitUntil(
      'the first tab page',
      async () =>
        (await page.locator(testId('web-screen')).isVisible()) &&
        (await addressShown(page)).includes('q=alpha'),
    );
    expect(pageErrors(page)).toEqual([]);
  });

  it('Back on the home screen asks before leaving, and "Cancel" stays', async () => {
    const page = await app.newPage();
    await openHome(page);
    await page.keyboard.press('Escape');
    await page.getByText('Are you sure you want to Exit?').waitFor();
    expect(await page.getByText('Hold on!').isVisible()).toBe(true);
    await page.getByText('Cancel').click();
    await waitUntil(
      'the alert to close',
      async () => !(await page.getByText('Hold on!').isVisible()),
    );
    expect(await page.locator(testId('home-screen')).isVisible()).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });
});
