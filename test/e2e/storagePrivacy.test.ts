import { pageErrors, servePagesForFile } from './harness';
import type { WipePage } from './selftest/wipePage';

type WipeWindow = Window & { wipePage?: WipePage };

const SECRET = 'https://secret.example/private-visit-51d0e2';

// The self-test page's wipe mode stores private tabs and history rows through
// the app's storage on the browser's SQLite, wipes the private set and clears
// the history as the app does, and searches the bytes of every file that the
// origin has stored (expo-sqlite's pool, headers and journals included).
describe('wiped rows in the browser build', () => {
  const served = servePagesForFile();

  it('leaves no wiped private address or cleared history address in the stored files', async () => {
    const page = await served.newPage();
    await page.goto(`${served.server.origin}/?wipe`);
    await page.waitForFunction(() => (window as WipeWindow).wipePage, undefined, {
      timeout: 30_000,
    });
    const holding = (): Promise<string[]> =>
      page.evaluate((text) => (window as WipeWindow).wipePage!.filesHolding(text), SECRET);

    await page.evaluate((address) => (window as WipeWindow).wipePage!.store(address), SECRET);
    // Two pool files: privatetabs.db and historys.db.
    expect(await holding()).toHaveLength(2);

    expect(await page.evaluate(() => (window as WipeWindow).wipePage!.wipe())).toBe(0);
    expect(await holding()).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});
