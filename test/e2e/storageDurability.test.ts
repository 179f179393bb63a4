import type { Page } from 'playwright-core';

import { pageErrors, servePagesForFile } from './harness';
import type { DurabilityPage } from './selftest/durabilityPage';

type DurabilityWindow = Window & { durability?: DurabilityPage };

// The self-test page's durability mode writes through the app's storage on
// expo-sqlite in this browser and reloads in the same turn in which the write
// reports done, with nothing in between: a write that is reported before it
// reaches the stored file is missing after the reload.
describe('storage durability on the browser SQLite', () => {
  const served = servePagesForFile();

  async function ready(page: Page): Promise<void> {
    await page.waitForFunction(() => (window as DurabilityWindow).durability, undefined, {
      timeout: 30_000,
    });
  }

  const stored = (page: Page): Promise<number[]> =>
    page.evaluate(() => (window as DurabilityWindow).durability!.stored());

  it('keeps every reported write when the page reloads the moment it completes', async () => {
    const page = await served.newPage();
    await page.goto(`${served.server.origin}/?durability`);
    await ready(page);
    expect(await stored(page)).toEqual([]);

    const marks = [1, 2, 3, 4, 5, 6];
    for (const mark of marks) {
      await Promise.all([
        page.waitForEvent('load'),
        page.evaluate((m) => (window as DurabilityWindow).durability!.writeThenReload(m), mark),
      ]);
      await ready(page);
      expect(await stored(page)).toEqual(marks.slice(0, mark));
    }
    expect(pageErrors(page)).toEqual([]);
  });
});
