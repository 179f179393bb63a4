// The browser build with the keyboard alone: Tab and Shift+Tab reach every
// control of each screen, Enter presses, Escape is Back; what opens takes the
// focus and gives it back when it closes.
import type { Page } from 'playwright-core';

import { appForFile, openApp, tid, waitUntil } from './harness';
import {
  appErrors,
  errorsBesidesFailedLoads,
  openAddress,
  pageFrame,
  searchFromHome,
  tap,
} from './journeys/steps';

const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

/** The control that holds the focus, by its own test id or the first one inside it. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'body';
    return (
      element.getAttribute('data-testid') ??
      element.querySelector('[data-testid]')?.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      element.tagName
    );
  });
}

/** The controls the focus stops on, in order, for `steps` presses of `key`. */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab', steps: number): Promise<string[]> {
  const stops: string[] = [];
  for (let step = 0; step < steps; step += 1) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
  }
  return stops;
}

/** Tab, and then Shift+Tab, from where the focus is each reach every one of `controls`. */
async function expectReached(page: Page, controls: string[], steps: number): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab'] as const) {
    const stops = [await focused(page), ...(await walk(page, key, steps))];
    expect(controls.filter((id) => !stops.includes(id))).toEqual([]);
  }
}

/** Presses Tab (or `key`) until `id` holds the focus. */
async function tabTo(page: Page, id: string, steps = 80, key = 'Tab'): Promise<void> {
  for (let step = 0; step < steps; step += 1) {
    if ((await focused(page)) === id) return;
    await page.keyboard.press(key);
  }
  throw new Error(`Tab never reached ${id}; the focus is on ${await focused(page)}`);
}

async function focusLandsOn(page: Page, id: string): Promise<void> {
  await waitUntil(`the focus on ${id}`, async () => (await focused(page)) === id, {
    timeoutMs: 5000,
  });
}

/** Opens the sample page and waits until it is recorded and the bottom bar shows. */
async function samplePage(page: Page): Promise<string> {
  const plain = `${app.sitesOrigin}/pages/plain`;
  await searchFromHome(page, 'keys');
  await page.locator(tid('web-screen')).waitFor();
  await openAddress(page, plain);
  await pageFrame(page, (url) => url === plain);
  await waitUntil(
    'the sample page to be recorded',
    async () => (await page.locator(tid('page-back')).getAttribute('aria-disabled')) !== 'true',
  );
  return plain;
}

test('Tab and Shift+Tab reach every control of each screen; Enter presses, Escape goes back', async () => {
  const page = await app.newPage();
  await openApp(page);
  // The news grows as Tab walks it, so the home bar is reached the other
  // way: Shift+Tab from the top, and Tab from the bar comes round to the top.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('home-search-input');
  const bar = ['home-bar-menu', 'home-bar-tabs', 'home-bar-search'];
  const up = await walk(page, 'Shift+Tab', 4);
  expect(bar.filter((id) => !up.includes(id))).toEqual([]);
  const down = await walk(page, 'Tab', 6);
  expect(down).toEqual(expect.arrayContaining(['home-search-input', 'home-search-icon']));
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatch(/^shortcut-/);

  const plain = await samplePage(page);
  await page.locator(tid('page-bar')).waitFor();
  // The bottom bar comes before the page's own links.
  await tabTo(page, 'page-address');
  const stops = await walk(page, 'Tab', 7);
  expect(stops.slice(0, 6)).toEqual([
    'page-star',
    'page-back',
    'page-home',
    'page-tabs',
    'page-menu',
    'IFRAME',
  ]);
  await expectReached(page, ['page-address', 'page-star', 'page-menu'], 20);

  // Enter on the tab count opens the switcher, whose focus starts on the mode in force.
  await tabTo(page, 'page-tabs');
  await page.keyboard.press('Enter');
  await page.locator(tid('tab-switcher')).waitFor();
  await focusLandsOn(page, 'mode-Normal');
  await page.locator(tid('add-tab')).waitFor();
  await expectReached(
    page,
    ['mode-Normal', 'mode-Private', 'tab-card-1', 'tab-close-1', 'add-tab'],
    20,
  );
  // Escape chooses the highlighted tab: back on its page.
  await page.keyboard.press('Escape');
  await page.locator(tid('web-screen')).waitFor();
  await waitUntil(
    "the tab's page",
    async () => (await page.locator(tid('page-address')).inputValue()) === plain,
  );

  // A bookmark, then the bookmarks and history lists from the page menu.
  await page.locator(tid('page-bar')).waitFor();
  await tabTo(page, 'page-star');
  await page.keyboard.press('Enter');
  await waitUntil(
    'the star to fill',
    async () => (await page.locator(tid('page-star')).getAttribute('aria-checked')) === 'true',
  );
  for (const [entry, screen, controls] of [
    ['page-menu-bookmarks', 'bookmark-screen', ['list-back', 'bookmark-open', 'bookmark-menu']],
    ['page-menu-history', 'history-screen', ['list-back', 'history-search']],
  ] as const) {
    await tabTo(page, 'page-menu');
    await page.keyboard.press('Enter');
    await tabTo(page, entry, 10);
    await page.keyboard.press('Enter');
    await page.locator(tid(screen)).waitFor();
    await focusLandsOn(page, 'list-back');
    await expectReached(page, [...controls], 20);
    await page.keyboard.press('Escape');
    await page.locator(tid('page-bar')).waitFor();
  }
  // Back home, the focus starts on the home bar, ahead of the news.
  await waitUntil('the home screen', async () => {
    await page.keyboard.press('Escape');
    return page.locator(tid('home-screen')).isVisible();
  });
  await focusLandsOn(page, 'home-bar-search');
  // Walking the news to its end asks for a page past the last, which the
  // news site answers 400, as a WordPress site does.
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

test('menus, the find bar, the bookmark dialog and the Tab closed bar take the focus and give it back', async () => {
  const page = await app.newPage();
  await openApp(page);

  // The home menu: its first entry takes the focus; Escape gives it back to the button.
  await tabTo(page, 'home-bar-menu');
  await page.keyboard.press('Enter');
  await focusLandsOn(page, 'menu-private');
  await page.keyboard.press('Escape');
  await page.locator(tid('menu-private')).waitFor({ state: 'detached' });
  await focusLandsOn(page, 'home-bar-menu');

  // The find bar, from the page menu: its field, then back to the menu button.
  await samplePage(page);
  await page.locator(tid('page-bar')).waitFor();
  await tabTo(page, 'page-menu');
  await page.keyboard.press('Enter');
  await focusLandsOn(page, 'page-menu-private');
  await tabTo(page, 'page-menu-find', 12);
  await page.keyboard.press('Enter');
  await focusLandsOn(page, 'find-field');
  await page.keyboard.type('weather');
  const count = page.locator(tid('find-count'));
  await waitUntil('a count', async () => /^\d+ of \d+$/.test((await count.textContent()) ?? ''));
  expect(await count.getAttribute('aria-live')).toBe('polite');
  await page.keyboard.press('Escape');
  await page.locator(tid('find-bar')).waitFor({ state: 'detached' });
  await focusLandsOn(page, 'page-menu');

  // The address field's combo box: the arrow keys reach a suggestion, Enter opens it.
  const field = page.locator(tid('page-address'));
  await tabTo(page, 'page-address');
  await field.fill('weather');
  await page
    .locator(`${tid('page-suggestions')} [role="option"]`)
    .first()
    .waitFor();
  expect(await field.getAttribute('role')).toBe('combobox');
  expect(await field.getAttribute('aria-expanded')).toBe('true');
  const list = await field.getAttribute('aria-controls');
  expect(await page.locator(`#${list}`).getAttribute('role')).toBe('listbox');
  await page.keyboard.press('ArrowDown');
  const active = await field.getAttribute('aria-activedescendant');
  expect(await page.locator(`#${active}`).getAttribute('aria-selected')).toBe('true');
  expect(await focused(page)).toBe('page-address');
  await page.keyboard.press('Enter');
  await page.locator(tid('page-suggestions')).waitFor({ state: 'detached' });
  expect(await field.getAttribute('aria-expanded')).toBe('false');

  // The bookmark dialog, from a row's menu: a dialog, not modal, its title
  // first; closed, the focus is back on the row's menu button.
  await tabTo(page, 'page-star');
  await page.keyboard.press('Enter');
  await tabTo(page, 'page-menu');
  await page.keyboard.press('Enter');
  await tabTo(page, 'page-menu-bookmarks', 10);
  await page.keyboard.press('Enter');
  await page.locator(tid('bookmark-row')).waitFor();
  await tabTo(page, 'bookmark-menu');
  await page.keyboard.press('Enter');
  await page.getByText('Edit', { exact: true }).waitFor();
  // The row's menu takes the focus once it is placed by its trigger.
  await focusLandsOn(page, 'bookmark-menu-edit');
  await page.keyboard.press('Enter');
  const dialog = page.locator(tid('bookmark-edit-dialog'));
  await focusLandsOn(page, 'bookmark-edit-title');
  expect(await dialog.getAttribute('role')).toBe('dialog');
  expect(await dialog.getAttribute('aria-label')).toBe('Edit Bookmark');
  expect(await dialog.getAttribute('aria-modal')).toBeNull();
  // Its close button is before the title.
  await tabTo(page, 'bookmark-edit-close', 6, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  await focusLandsOn(page, 'bookmark-menu');
  await page.keyboard.press('Escape');
  await page.locator(tid('web-screen')).waitFor();

  // The Tab closed bar: "Undo" takes the focus, and the bar stays while it
  // holds it; the bar is read out as it shows.
  await tap(page, 'page-tabs');
  await tap(page, 'add-tab');
  await page.locator(tid('tab-card-2')).waitFor();
  await tabTo(page, 'tab-close-2');
  await page.keyboard.press('Enter');
  const bar = page.locator(tid('closed-tab-bar'));
  await bar.waitFor();
  expect(await bar.getAttribute('aria-live')).toBe('polite');
  await focusLandsOn(page, 'closed-tab-undo');
  await page.waitForTimeout(6000);
  expect(await bar.count()).toBe(1);
  await page.keyboard.press('Enter');
  await bar.waitFor({ state: 'detached' });
  await page.locator(tid('tab-card-2')).waitFor();
  expect(appErrors(page)).toEqual([]);
});
