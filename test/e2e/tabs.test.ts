// Tabs in the browser build: open several, move between them through the
// tab switcher, close one, visit the private set and come back, and the Back
// key (Escape) on the home screen.
import type { Page } from 'playwright-core';

import { appForFile, openApp, pageErrors, tid, waitUntil } from './harness';

const WAIT = { timeoutMs: 20_000 };

/** Ids of the switcher's cards in grid order, and the highlighted one. */
async function cards(page: Page): Promise<{ ids: string[]; selected: string | null }> {
  return page.evaluate(() => {
    const nodes = Array.from(document.querySelectorAll('[data-testid^="tab-card-"]'));
    const id = (node: Element) => node.getAttribute('data-testid')!.replace('tab-card-', '');
    const selected = nodes.find((node) => node.getAttribute('aria-current') === 'true');
    return { ids: nodes.map(id), selected: selected === undefined ? null : id(selected) };
  });
}

async function expectCards(page: Page, ids: string[], selected: string | null): Promise<void> {
  await waitUntil(
    `cards ${ids.join(',')} with ${selected} highlighted`,
    async () => {
      const now = await cards(page);
      return now.ids.join(',') === ids.join(',') && now.selected === selected;
    },
    WAIT,
  );
}

async function search(page: Page, text: string): Promise<void> {
  await page.locator(tid('home-search-input')).fill(text);
  await page.locator(tid('home-search-input')).press('Enter');
  await page.locator(tid('web-screen')).waitFor();
}

async function addressShown(page: Page): Promise<string> {
  return page.locator(tid('page-address')).inputValue();
}

async function addTab(page: Page): Promise<void> {
  // The "+" appears 300 ms after the switcher opens.
  await page.locator(tid('add-tab')).click();
}

describe('tabs in the browser', () => {
  // No interstitial covers the screens; the app-open ad still shows at start.
  const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

  it('opens three tabs, switches, closes one, visits the private set and comes back', async () => {
    const page = await app.newPage();
    await openApp(page);

    await search(page, 'alpha');
    await page.locator(tid('page-tabs')).click();
    await expectCards(page, ['1'], '1');
    await addTab(page);
    await expectCards(page, ['1', '2'], '1');
    await page.locator(tid('tab-card-2')).click();
    await page.locator(tid('home-screen')).waitFor();

    await search(page, 'beta');
    await page.locator(tid('page-tabs')).click();
    await addTab(page);
    await expectCards(page, ['1', '2', '3'], '2');
    await page.locator(tid('tab-card-3')).click();
    await page.locator(tid('home-screen')).waitFor();
    expect(await page.locator(tid('home-bar-tab-count')).textContent()).toBe('3');

    // Each page tab opens at its own page again.
    await page.locator(tid('home-bar-tabs')).click();
    await page.locator(tid('tab-card-1')).click();
    await waitUntil(
      'the first tab page',
      async () => (await addressShown(page)).includes('q=alpha'),
      WAIT,
    );
    await page.locator(tid('page-tabs')).click();
    await page.locator(tid('tab-card-2')).click();
    await waitUntil(
      'the second tab page',
      async () => (await addressShown(page)).includes('q=beta'),
      WAIT,
    );

    // Closing the highlighted later card highlights the first one.
    await page.locator(tid('page-tabs')).click();
    await expectCards(page, ['1', '2', '3'], '2');
    await page.locator(tid('tab-close-2')).click();
    await expectCards(page, ['1', '3'], '1');

    // The private set gets its own home tab; the normal set is as it was.
    await page.locator(tid('mode-Private')).click();
    await expectCards(page, ['1'], '1');
    await page.locator(tid('tab-card-1')).click();
    await page.locator(tid('home-screen')).waitFor();
    expect(await page.locator(tid('home-bar-tab-count')).textContent()).toBe('1');
    await page.locator(tid('home-bar-tabs')).click();
    await page.locator(tid('mode-Normal')).click();
    await expectCards(page, ['1', '3'], '1');

    // Back in the switcher opens the highlighted tab.
    await page.keyboard.press('Escape');
    await waitUntil(
      'the first tab page',
      async () =>
        (await page.locator(tid('web-screen')).isVisible()) &&
        (await addressShown(page)).includes('q=alpha'),
      WAIT,
    );
    expect(pageErrors(page)).toEqual([]);
  });

  it('Back on the home screen asks before leaving, and "Cancel" stays', async () => {
    const page = await app.newPage();
    await openApp(page);
    await page.keyboard.press('Escape');
    await page.getByText('Are you sure you want to Exit?').waitFor();
    expect(await page.getByText('Hold on!').isVisible()).toBe(true);
    await page.getByText('Cancel').click();
    await waitUntil(
      'the alert to close',
      async () => !(await page.getByText('Hold on!').isVisible()),
      WAIT,
    );
    expect(await page.locator(tid('home-screen')).isVisible()).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });
});
