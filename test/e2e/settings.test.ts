// The settings screen in the browser build: the choices show on the page
// views at once, stay after a restart, and "Close all tabs" in the switcher
// empties the set shown until "Undo".
import type { Frame, Page } from 'playwright-core';

import { appForFile, openApp, pageErrors, tid, waitUntil } from './harness';
import {
  closeAdIfShown,
  expectCards,
  pressBack,
  searchFromHome,
  tap,
  visitAddress,
} from './journeys/steps';

// No interstitial covers the screens; the app-open ad still shows at start.
const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

/**
 * Works only from the home screen, whose bar holds the menu. Returns once the settings screen is
 * up, so callers can query its controls straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await tap(page, 'home-bar-menu');
  await tap(page, 'menu-settings');
  await page.locator(tid('settings-screen')).waitFor();
}

/** The font size in pixels of the page's first paragraph. */
function paragraphSize(frame: Frame): Promise<number> {
  // parseFloat drops the "px" of the computed size. A page without a paragraph makes the call
  // reject.
  return frame.evaluate(() => parseFloat(getComputedStyle(document.querySelector('p')!).fontSize));
}

/**
 * The tolerance absorbs fractional rounding, yet still tells 19.2 from 16, which is 3.2 away.
 */
const near = (size: number, expected: number) => Math.abs(size - expected) < 0.05;

/**
 * Tests only that the element with this id is in the frame's document, not which colours are
 * drawn.
 */
const darkened = (frame: Frame) =>
  frame.evaluate(() => document.getElementById('pelinor-forced-dark') !== null);

test('the text size and dark pages reach a page of another origin, and stay after a restart', async () => {
  const page = await app.newPage();
  const plain = `${app.sitesOrigin}/pages/plain`;
  await openApp(page);
  await openSettings(page);
  // The controls by role, name and state.
  const engine = page.getByRole('radio', { checked: true });
  expect(await engine.count()).toBe(1);
  expect(await page.getByRole('radio').count()).toBeGreaterThan(1);
  const dark = page.getByRole('switch', { name: 'Dark pages in normal tabs' });
  expect(await dark.getAttribute('aria-checked')).toBe('false');
  await page.getByRole('button', { name: 'Larger text' }).click();
  await page.getByRole('button', { name: 'Larger text' }).click();
  await page.getByText('120 %').waitFor();
  await dark.click();
  await waitUntil(
    'dark pages on',
    async () => (await dark.getAttribute('aria-checked')) === 'true',
  );
  // The search that follows starts from the home screen, so settings must be left first.
  await pressBack(page);
  await page.locator(tid('home-screen')).waitFor();

  await searchFromHome(page, 'weather');
  const frame = await visitAddress(page, plain);
  // 120 % of a 16-pixel paragraph: 16 × 1.2 = 19.2.
  await waitUntil('the text at 120 %', async () => near(await paragraphSize(frame), 19.2));
  await waitUntil('the page dark', () => darkened(frame));

  // The reload restarts the app on the same stored data. The ad may appear at any moment of the
  // start, so each poll tries to close it before looking for the tab.
  await page.reload();
  await waitUntil('the tab after the restart', async () => {
    await closeAdIfShown(page);
    return page.locator(tid('web-screen')).isVisible();
  });
  // The added query makes this address differ from the one visited before the restart.
  const again = await visitAddress(page, `${plain}?again`);
  await waitUntil('the text still at 120 %', async () => near(await paragraphSize(again), 19.2));
  // Read once without polling, so the page must already be dark when its text has reached full
  // size.
  expect(await darkened(again)).toBe(true);
  await tap(page, 'page-home');
  await page.locator(tid('home-screen')).waitFor();
  await openSettings(page);
  expect(await page.getByText('120 %').count()).toBe(1);
  await page.getByRole('button', { name: 'Smaller text' }).click();
  await page.getByRole('button', { name: 'Smaller text' }).click();
  await page.getByText('100 %').waitFor();
  expect(pageErrors(page)).toEqual([]);
});

test('"Close all tabs" leaves one home tab, and "Undo" puts every tab back under its id', async () => {
  const page = await app.newPage();
  await openApp(page);
  await searchFromHome(page, 'first');
  await tap(page, 'page-tabs');
  await tap(page, 'add-tab');
  await tap(page, 'add-tab');
  await expectCards(page, '1,2,3 selected 1');
  // Tab 2 is selected because the set left after closing selects 1: only a selection other than 1
  // shows that "Undo" restores it too.
  await tap(page, 'tab-card-2');
  await tap(page, 'home-bar-tabs');
  await expectCards(page, '1,2,3 selected 2');

  await page.getByRole('button', { name: 'Close all tabs' }).click();
  await page.getByText('All tabs closed').waitFor();
  // The remaining tab reuses id 1, so "Undo" has to replace it: adding the old tabs beside it
  // would give a fourth card or a repeated id.
  await expectCards(page, '1 selected 1');
  await tap(page, 'closed-tab-undo');
  await expectCards(page, '1,2,3 selected 2');
  expect(await page.locator(tid('closed-tab-bar')).count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});
