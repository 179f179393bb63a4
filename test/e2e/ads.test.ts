import { mkdtempSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { copyProject } from '../../scripts/projectCopy';
import { buildWeb } from '../../scripts/webBuild';
import { samplePacing, testUnitIds } from '../../server/routes/adManager';
import { pageErrors, servePagesForFile } from './harness';
import { AD_LOAD_MS, framesDrawn } from './journeys/steps';

// The browser stand-in for ads against the sample server's ad-manager
// document, on a page of its own that exposes the configuration load and the
// gate (the app's controls run the same gate).

const TIMEOUT_MS = 2000;
/** The build-time setting of the ad-manager time-out, shortened for this page. */
const TIMEOUT_SETTING = 'EXPO_PUBLIC_AD_MANAGER_TIMEOUT_MS';

async function buildAdsPage(root: string, origin: string): Promise<string> {
  const project = await copyProject('ads-selftest-', root);
  const packageFile = path.join(project, 'package.json');
  const manifest = JSON.parse(await fs.readFile(packageFile, 'utf8')) as { main: string };
  manifest.main = 'test/e2e/selftest/adsEntry.ts';
  await fs.writeFile(packageFile, JSON.stringify(manifest, null, 2));
  const outDir = path.join(root, 'web');
  process.env[TIMEOUT_SETTING] = String(TIMEOUT_MS);
  try {
    await buildWeb({ origin, outDir, cwd: project, tmpDir: path.join(root, 'tmp') });
  } finally {
    delete process.env[TIMEOUT_SETTING];
  }
  // The page has no icon of its own; an empty one keeps the browser's icon
  // request from showing up as a failed load.
  await fs.writeFile(path.join(outDir, 'favicon.ico'), '');
  return outDir;
}

describe('ads in the browser', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'pelinor-ads-e2e-'));
  // The page is built once the server's origin, which it points at, is known.
  const served = servePagesForFile(() => path.join(root, 'web'));

  beforeAll(async () => {
    await buildAdsPage(root, served.server.origin);
  });

  afterAll(async () => {
    await fs.rm(root, { recursive: true, force: true });
  });

  async function openPage(): Promise<Page> {
    const page = await served.newPage();
    await page.clock.install();
    await page.goto(served.server.origin);
    await page.waitForFunction(() => window.pelinorAds !== undefined);
    return page;
  }

  const overlay = (page: Page) => page.locator('[data-testid="ad-overlay"]');

  it('shows the stand-in interstitial on the schedule of the sample document', async () => {
    const page = await openPage();
    const result = await page.evaluate(() => window.pelinorAds!.load());
    expect(result).toEqual({ handedOver: testUnitIds.appOpenId });
    // The first interstitial loads in the background after the load.
    await page.clock.runFor(AD_LOAD_MS);

    const counter = samplePacing.interstitial_searchButton_initial;
    const gap = samplePacing.interstitial_searchButton_gap;
    const shownOn: number[] = [];
    for (let n = 1; n <= 2 * gap; n += 1) {
      await page.evaluate(() => window.pelinorAds!.pace('interstitial_searchButton_initial'));
      await framesDrawn(page);
      if (await overlay(page).isVisible()) {
        shownOn.push(n);
        await expect(page.locator('[data-testid="ad-unit-id"]').textContent()).resolves.toBe(
          testUnitIds.interstitialId,
        );
        await page.locator('[data-testid="ad-close"]').click();
        await overlay(page).waitFor({ state: 'hidden' });
        // The same ad loads again after its dismissal.
        await page.clock.runFor(AD_LOAD_MS);
      }
    }
    const expected = Array.from({ length: 2 * gap }, (_, i) => i + 1).filter(
      (n) => (counter + n - 1) % gap === 0,
    );
    expect(shownOn).toEqual(expected);
    expect(pageErrors(page)).toEqual([]);
  });

  it('ends a hanging ad-manager response as a failed load within the time-out', async () => {
    await fetch(`${served.server.origin}/__faults?route=adManager&fault=hang`, { method: 'POST' });
    try {
      const page = await openPage();
      const started = Date.now();
      const result = await page.evaluate(() => window.pelinorAds!.load());
      const took = Date.now() - started;
      expect(result.error).toMatch(/timed out/);
      expect(took).toBeGreaterThanOrEqual(TIMEOUT_MS - 100);
      expect(took).toBeLessThan(TIMEOUT_MS + 3000);
      // Nothing was configured: the gate creates no interstitial.
      await page.evaluate(() => window.pelinorAds!.pace('interstitial_searchButton_initial'));
      await page.clock.runFor(AD_LOAD_MS);
      await page.evaluate(() => window.pelinorAds!.pace('interstitial_searchButton_initial'));
      await framesDrawn(page);
      expect(await overlay(page).isVisible()).toBe(false);
    } finally {
      await fetch(`${served.server.origin}/__faults?reset`, { method: 'POST' });
    }
  });
});
