// Small steps that the whole-app journeys share.
import type { Frame, Page } from 'playwright-core';

import { pageErrors, tid, waitUntil } from '../harness';

/** The page screen's address field. */
export const addressBar = (page: Page) => page.locator(tid('page-address'));

/** Waits until the page screen's address field shows `url`. */
export async function addressShows(page: Page, url: string): Promise<void> {
  await waitUntil(
    `the address bar to show ${url}`,
    async () =>
      (await addressBar(page).count()) === 1 && (await addressBar(page).inputValue()) === url,
  );
}

/**
 * Notes, on the page's own clock, when each of `ids` first appears in the
 * document. Written as page text so that nothing of the test's compiled code
 * has to exist in the page.
 */
export async function recordFirstSeen(page: Page, ids: string[]): Promise<void> {
  await page.addInitScript(`(() => {
    const ids = ${JSON.stringify(ids)};
    const seen = (window.__firstSeen = {});
    new MutationObserver(() => {
      for (const id of ids) {
        if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
          seen[id] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  })();`);
}

export async function firstSeen(page: Page): Promise<Record<string, number | undefined>> {
  return page.evaluate(
    () => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen,
  );
}

/** How long the browser build's stand-in ads take to load. */
export const AD_LOAD_MS = 300;

/**
 * Resolves once the page has drawn two more frames, so that what the last
 * step changed is on the screen.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/** Closes the stand-in ad when one is on the screen; tells whether there was one. */
export async function closeAdIfShown(page: Page): Promise<boolean> {
  const close = page.locator(tid('ad-close'));
  if (!(await close.isVisible())) return false;
  await close.click();
  await close.waitFor({ state: 'hidden' });
  return true;
}

/** The kind of stand-in ad on the screen ("App open", "Interstitial"), or null. */
export async function adShown(page: Page): Promise<string | null> {
  const kind = page.locator(tid('ad-kind'));
  return (await kind.isVisible()) ? kind.textContent() : null;
}

/** The Back key of the browser build. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** Types `text` into the home search box and submits it. */
export async function searchFromHome(page: Page, text: string): Promise<void> {
  const input = page.locator(tid('home-search-input'));
  await input.click();
  await input.fill(text);
  await input.press('Enter');
}

/** The frame of the page screen's web view once it shows an address that `matches`. */
export async function pageFrame(page: Page, matches: (url: string) => boolean): Promise<Frame> {
  const find = () => page.frames().find((f) => f !== page.mainFrame() && matches(f.url()));
  try {
    await waitUntil('a web view frame to match', () => find() !== undefined);
  } catch (error) {
    throw new Error(`${String(error)}; frames: ${page.frames().map((f) => f.url())}`);
  }
  // The view may replace its frame meanwhile (a page loaded again): the one
  // that then matches is waited for instead.
  for (;;) {
    const frame = find();
    if (frame === undefined) {
      await waitUntil('a web view frame to match', () => find() !== undefined);
      continue;
    }
    try {
      await frame.waitForLoadState('load');
      return frame;
    } catch (error) {
      if (!frame.isDetached()) throw error;
    }
  }
}

/** The open alert's title, or null when none is open. */
export async function alertTitle(page: Page): Promise<string | null> {
  const alert = page.locator(tid('alert'));
  if (!(await alert.isVisible())) return null;
  return alert.locator('[role="alert"] > div').first().textContent();
}

export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.locator(tid(`alert-button-${text}`)).click();
}

/** Presses a control. */
export async function tap(page: Page, id: string): Promise<void> {
  await page.locator(tid(id)).first().click();
}

/** Types an address into the page screen's address bar and opens it. */
export async function openAddress(page: Page, url: string): Promise<void> {
  const address = page.locator(tid('page-address'));
  await address.click();
  await address.fill(url);
  await address.press('Enter');
}

/**
 * Opens `address` in the page screen, waits until it is recorded (the address
 * bar moves there) and gives the frame that shows it.
 */
export async function visitAddress(page: Page, address: string): Promise<Frame> {
  await openAddress(page, address);
  await waitUntil(
    `${address} to be recorded`,
    async () => (await page.locator(tid('page-address')).inputValue()) === address,
  );
  return pageFrame(page, (url) => url === address);
}

/** Everything that went wrong on the page: console errors, exceptions, requests leaving the machine. */
export const appErrors = pageErrors;

/**
 * What went wrong on the page, less the browser's own console lines about
 * requests that failed (no network, a server answering 500): those are what
 * the journey sets up, not faults of the app.
 */
export function errorsBesidesFailedLoads(page: Page): string[] {
  return pageErrors(page).filter(
    (error) => !error.startsWith('console error: Failed to load resource'),
  );
}

/** From the home screen to the home screen of the private set's first tab. */
export async function openPrivateHome(page: Page): Promise<void> {
  await page.locator(tid('home-bar-menu')).click();
  await tap(page, 'menu-private');
  await page.locator(tid('tab-switcher')).waitFor();
  // The switcher gives the empty private set a home tab to start from.
  await tap(page, 'tab-card-1');
  await page.locator(tid('home-screen')).waitFor();
}

/** The switcher's cards as "1,2,3 selected 2": their ids in grid order and the highlighted one. */
async function switcherCards(page: Page): Promise<string> {
  return page.evaluate(() => {
    const nodes = Array.from(document.querySelectorAll('[data-testid^="tab-card-"]'));
    const id = (node: Element) => node.getAttribute('data-testid')!.replace('tab-card-', '');
    const selected = nodes.find((node) => node.getAttribute('aria-current') === 'true');
    return `${nodes.map(id).join(',')} selected ${selected === undefined ? '-' : id(selected)}`;
  });
}

/** Waits until the switcher's cards read `expected` (as `switcherCards` writes them). */
export async function expectCards(page: Page, expected: string): Promise<void> {
  await waitUntil(`cards ${expected}`, async () => (await switcherCards(page)) === expected);
}
