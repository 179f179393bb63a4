import type { BrowserContext, Page } from 'playwright-core';

import { pageErrors, servePagesForFile, waitUntil, watchPage } from './harness';
import type { CrashPage, CrashState } from './selftest/crashPage';

type CrashWindow = Window & { crashPage?: CrashPage };

const BURST = 24;
// When the renderer is killed, trial by trial: once so many writes of the
// burst have reported done, and so many milliseconds later. The worker is
// busy with the burst's queued writes all along, so each point falls in the
// middle of one write or another, at a different step of it.
const CRASH_POINTS = [
  { writes: 1, delayMs: 0 },
  { writes: 1, delayMs: 20 },
  { writes: 1, delayMs: 45 },
  { writes: 2, delayMs: 5 },
  { writes: 2, delayMs: 30 },
  { writes: 3, delayMs: 0 },
  { writes: 3, delayMs: 60 },
  { writes: 4, delayMs: 15 },
  { writes: 5, delayMs: 40 },
  { writes: 6, delayMs: 10 },
];
const TRIALS = CRASH_POINTS.length;

// The self-test page's crash mode writes 1 MiB rows through the app's storage
// into bookmarks.db and historys.db, and reports each write that completes.
describe('browser storage across a crash', () => {
  const served = servePagesForFile();

  interface Opened {
    page: Page;
    /** "<file> <mark>" of each write that reported done on this page. */
    written: Set<string>;
  }

  /** Opens the crash page in `context` (whose stored files it shares); `query` is added to its address. */
  async function open(context: BrowserContext, query = ''): Promise<Opened> {
    const page = await context.newPage();
    watchPage(page);
    const written = new Set<string>();
    const lines: string[] = [];
    page.on('console', (message) => {
      const [word, file, mark] = message.text().split(' ');
      if (word === 'written') written.add(`${file} ${mark}`);
      else lines.push(message.text());
    });
    await page.goto(`${served.server.origin}/?crash${query}`);
    try {
      await page.waitForFunction(() => (window as CrashWindow).crashPage, undefined, {
        timeout: 30_000,
      });
    } catch (error) {
      throw new Error(
        `the crash page did not start: ${String(error)}; console: ${[...lines, ...pageErrors(page)].join(' | ')}`,
      );
    }
    return { page, written };
  }

  const stateOf = (page: Page): Promise<CrashState> =>
    page.evaluate(() => (window as CrashWindow).crashPage!.state());

  async function crash(page: Page): Promise<void> {
    const session = await page.context().newCDPSession(page);
    const crashed = page.waitForEvent('crash');
    void session.send('Page.crash').catch(() => undefined);
    await crashed;
    await page.close();
  }

  /** Checked often, since a trial's crash point counts from the moment the writes are done. */
  async function writesDone(written: Set<string>, count: number): Promise<void> {
    await waitUntil(`${count} writes reported done`, () => written.size >= count, {
      timeoutMs: 30_000,
      everyMs: 5,
    });
  }

  // Each trial kills the page's renderer (Chromium's Page.crash) in the
  // middle of a burst, then opens the page again on the same stored files:
  // both files must be sound, neither found corrupt and kept aside, and
  // every write that had reported done there in full.
  it(`keeps every reported write and no file corrupt over ${TRIALS} crashes mid-burst`, async () => {
    const context = await served.browser.newContext();
    const faults: string[] = [];
    let current = await open(context);
    for (let trial = 0; trial < TRIALS; trial += 1) {
      const { page, written } = current;
      await page.evaluate(() => (window as CrashWindow).crashPage!.clear());
      faults.push(...pageErrors(page).map((error) => `trial ${trial}, before the crash: ${error}`));
      await page.evaluate(
        (burst) => (window as CrashWindow).crashPage!.burst(burst.first, burst.count),
        { first: (trial + 1) * 1000, count: BURST },
      );
      await writesDone(written, CRASH_POINTS[trial].writes);
      await new Promise((resolve) => setTimeout(resolve, CRASH_POINTS[trial].delayMs));
      const reported = [...written];
      await crash(page);
      if (reported.length >= BURST) faults.push(`trial ${trial}: the burst ended before the crash`);

      current = await open(context);
      const state = await stateOf(current.page);
      for (const [file, verdict] of Object.entries(state.integrity)) {
        if (verdict !== 'ok') faults.push(`trial ${trial}: ${file} is not sound: ${verdict}`);
      }
      for (const kept of state.keptAside) {
        faults.push(`trial ${trial}: kept aside as corrupt: ${kept}`);
      }
      for (const write of reported) {
        const [file, mark] = write.split(' ');
        if (!state.marks[file]?.includes(Number(mark))) {
          faults.push(`trial ${trial}: ${file} lost reported write ${mark}`);
        }
      }
    }
    expect(faults).toEqual([]);
    expect(pageErrors(current.page)).toEqual([]);
    await context.close();
  });

  // A file damaged where no journal can help (a bad disk, say): one in its
  // SQLite header, one in its table's first page.
  it('keeps a database found corrupt aside, starts it empty and goes on', async () => {
    const context = await served.browser.newContext();
    const before = await open(context);
    await before.page.evaluate(() => (window as CrashWindow).crashPage!.burst(1, 4));
    await writesDone(before.written, 4);
    await before.page.close();

    const after = await open(context, '&spoil=bookmarks.db:header&spoil=historys.db:page');
    const state = await stateOf(after.page);
    expect(state.keptAside).toEqual([
      expect.stringMatching(/^bookmarks\.db\./),
      expect.stringMatching(/^historys\.db\./),
    ]);
    expect(state.integrity).toEqual({ 'bookmarks.db': 'ok', 'historys.db': 'ok' });
    expect(state.marks).toEqual({ 'bookmarks.db': [], 'historys.db': [] });
    // The kept files hold the rows, which the fresh files no longer do.
    const holding = (text: string): Promise<string[]> =>
      after.page.evaluate((t) => (window as CrashWindow).crashPage!.filesHolding(t), text);
    expect(await holding('https://crash.example/1')).toEqual([
      expect.stringMatching(/^\/pelinor-kept-aside\/historys\.db\./),
    ]);
    expect(await holding('https://crash.example/2')).toEqual([
      expect.stringMatching(/^\/pelinor-kept-aside\/bookmarks\.db\./),
    ]);

    await after.page.evaluate(() => (window as CrashWindow).crashPage!.burst(5, 2));
    await writesDone(after.written, 2);
    expect((await stateOf(after.page)).marks).toEqual({
      'bookmarks.db': [6],
      'historys.db': [5],
    });
    expect(pageErrors(after.page)).toEqual([]);
    await context.close();
  });

  // Damage deep in a file, past what its first look reads: the file opens
  // and is read, and the check of every page before its first write finds
  // it, so the write lands in a new file and the damaged one is kept aside.
  it('finds damage past the first pages before the first write to the file', async () => {
    const context = await served.browser.newContext();
    const before = await open(context);
    await before.page.evaluate(() => (window as CrashWindow).crashPage!.burst(1, 4));
    await writesDone(before.written, 4);
    await before.page.close();

    const after = await open(context, '&spoil=historys.db:last');
    await after.page.evaluate(() => (window as CrashWindow).crashPage!.burst(5, 2));
    await writesDone(after.written, 2);
    const state = await stateOf(after.page);
    expect(state.keptAside).toEqual([expect.stringMatching(/^historys\.db\./)]);
    expect(state.integrity).toEqual({ 'bookmarks.db': 'ok', 'historys.db': 'ok' });
    expect(state.marks).toEqual({ 'bookmarks.db': [2, 4, 6], 'historys.db': [5] });
    expect(pageErrors(after.page)).toEqual([]);
    await context.close();
  });

  // A kept copy must not outlive what the user can clear: a private file is
  // started again without a copy (a private tab is wiped at start anyway),
  // the history keeps only its newest copy, and that goes with the history.
  it('keeps no private copy, one history copy at most, and none after the history is cleared', async () => {
    const context = await served.browser.newContext();
    const kept = (page: Page) => stateOf(page).then((state) => state.keptAside);
    const holding = (page: Page, text: string): Promise<string[]> =>
      page.evaluate((t) => (window as CrashWindow).crashPage!.filesHolding(t), text);
    const historyCopy = expect.stringMatching(/^historys\.db\./);

    const first = await open(context);
    await first.page.evaluate(() =>
      (window as CrashWindow).crashPage!.keepPrivateTab('https://private.example/secret'),
    );
    await first.page.evaluate(() => (window as CrashWindow).crashPage!.burst(1, 1));
    await writesDone(first.written, 1);
    await first.page.close();

    const second = await open(context, '&spoil=privatetabs.db:header&spoil=historys.db:page');
    expect(await kept(second.page)).toEqual([historyCopy]);
    expect(await holding(second.page, 'https://private.example/secret')).toEqual([]);
    await second.page.evaluate(() => (window as CrashWindow).crashPage!.burst(3, 1));
    await writesDone(second.written, 1);
    await second.page.close();

    const third = await open(context, '&spoil=historys.db:page');
    expect(await kept(third.page)).toEqual([historyCopy]);
    expect(await holding(third.page, 'https://crash.example/1')).toEqual([]);
    expect(await holding(third.page, 'https://crash.example/3')).toEqual([
      expect.stringMatching(/^\/pelinor-kept-aside\/historys\.db\./),
    ]);

    await third.page.evaluate(() => (window as CrashWindow).crashPage!.clearHistory());
    expect(await kept(third.page)).toEqual([]);
    expect(await holding(third.page, 'https://crash.example/3')).toEqual([]);
    expect(pageErrors(third.page)).toEqual([]);
    await context.close();
  });
});
