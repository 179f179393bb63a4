// What a screen reader and a keyboard find on every screen of the browser
// build: axe-core's rules run on each state a user reaches, and none may find
// a serious or critical fault. Moderate findings (landmarks, headings) are
// printed with the state they were found in. Two things are left out, as
// drawn by design and kept: the news cards' credit line ("#888" at 10), and
// the bookmarks list that the edit dialog dims to 0.3 while it shows.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { appForFile, openApp, tid, waitUntil } from './harness';
import { appErrors, pressBack, searchFromHome, tap, visitAddress } from './journeys/steps';

const TRANSITIONS_MS = 1100;

const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

interface Finding {
  state: string;
  rule: string;
  impact: string;
  /** The elements found, as axe-core names them. */
  nodes: string[];
}

/**
 * The findings of axe-core on the app as it is drawn now. The sample pages
 * that the web view shows are the sites' own, not the app's, so their frames
 * are left out.
 */
async function audit(page: Page, state: string, leftOut: string[] = []): Promise<Finding[]> {
  // The longest entry transition (the page header's) takes a second: colours
  // are read once what opened is drawn as it stays.
  await page.waitForTimeout(TRANSITIONS_MS);
  const results = await new AxeBuilder({ page })
    .exclude('iframe')
    .exclude(tid('news-credit'))
    .exclude(leftOut)
    .analyze();
  return results.violations.map((violation) => ({
    state,
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  }));
}

const grave = (finding: Finding) => finding.impact === 'serious' || finding.impact === 'critical';

/** Clicks the element whose test id is `id` and waits until `shown` is there. */
async function open(page: Page, id: string, shown: string): Promise<void> {
  await tap(page, id);
  await page.locator(tid(shown)).first().waitFor();
}

test('no state of the app has a serious or critical accessibility fault', async () => {
  const page = await app.newPage();
  const findings: Finding[] = [];
  const check = async (state: string, leftOut: string[] = []) =>
    findings.push(...(await audit(page, state, leftOut)));

  await page.goto(app.origin);
  await page.locator(tid('splash-view')).waitFor();
  await check('splash');
  await openApp(page, app.origin);
  await check('home');
  await open(page, 'home-bar-menu', 'menu-private');
  await check('main menu');
  await pressBack(page);

  await searchFromHome(page, 'sample');
  await page.locator(tid('web-screen')).waitFor();
  await visitAddress(page, `${app.sitesOrigin}/pages/plain`);
  await tap(page, 'page-star');
  await waitUntil('the star to be on', async () => {
    const checked = await page.locator(tid('page-star')).getAttribute('aria-checked');
    return checked === 'true';
  });
  await check('page');
  await open(page, 'page-menu', 'page-menu-find');
  await check('page menu');
  await open(page, 'page-menu-find', 'find-bar');
  await check('find bar');
  await tap(page, 'find-close');
  await page.locator(tid('page-address')).fill(app.sitesOrigin.slice(7, 14));
  await page.locator(tid('page-suggestion-0')).waitFor();
  await check('suggestions');
  await pressBack(page);

  await open(page, 'page-tabs', 'add-tab');
  await check('switcher');
  await tap(page, 'add-tab');
  await page.locator(tid('tab-card-2')).waitFor();
  await open(page, 'tab-close-2', 'closed-tab-bar');
  await check('"Tab closed"');
  await open(page, 'tab-card-1', 'web-screen');

  await open(page, 'page-menu', 'page-menu-bookmarks');
  await open(page, 'page-menu-bookmarks', 'bookmark-row');
  const edit = page.getByText('Edit', { exact: true });
  await tap(page, 'bookmark-menu');
  await edit.waitFor();
  await check('bookmarks with the row menu');
  await edit.click();
  await page.locator(tid('bookmark-edit-dialog')).waitFor();
  await check('bookmark edit dialog', [tid('bookmark-list')]);
  await tap(page, 'bookmark-edit-close');
  await tap(page, 'list-back');

  await open(page, 'page-menu', 'page-menu-history');
  await open(page, 'page-menu-history', 'history-search');
  await page.locator(tid('history-search')).fill('weather');
  await page.locator(tid('history-search-clear')).waitFor();
  await check('history with a search');
  await tap(page, 'list-back');

  await open(page, 'page-home', 'home-screen');
  await open(page, 'home-bar-menu', 'menu-recently-closed');
  await open(page, 'menu-recently-closed', 'recently-closed-screen');
  await check('Recently closed');
  await tap(page, 'list-back');

  await open(page, 'home-bar-menu', 'menu-private');
  await open(page, 'menu-private', 'tab-card-1');
  await open(page, 'tab-card-1', 'home-screen');
  await check('private home');
  await searchFromHome(page, 'sample');
  await page.locator(tid('web-screen')).waitFor();
  await check('private page');
  await open(page, 'page-tabs', 'add-tab');
  await check('private switcher');

  const moderate = findings.filter((finding) => !grave(finding));
  if (moderate.length > 0) {
    process.stdout.write(
      `axe findings left: ${moderate
        .map((f) => `${f.state}: ${f.rule} (${f.impact}, ${f.nodes.length})`)
        .join('; ')}\n`,
    );
  }
  expect(findings.filter(grave)).toEqual([]);
  expect(appErrors(page)).toEqual([]);
});
