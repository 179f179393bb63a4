import type { Browser } from 'playwright-core';

import { startServer, type RunningServer } from '../../server/server';
import { e2eBuild } from './buildInfo';
import { launchBrowser, pageErrors, watchPage } from './harness';

interface Verdict {
  ok: boolean;
  faults: string[];
  operations: number;
  reads: number;
  failedOnPurpose: number;
}

// The self-test page runs the storage queue's ordering scenario on expo-sqlite
// in this browser, on two databases at once: on each, interleaved writes and
// reads fired without waiting must behave exactly as the same statements run
// one by one, and a statement that fails on purpose fails only its own promise.
describe('storage ordering on the browser SQLite', () => {
  let server: RunningServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer({ port: 0, webRoot: e2eBuild().selfTestRoot });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('runs 1000 interleaved statements in call order on each of two databases', async () => {
    const page = await browser.newPage();
    watchPage(page);
    await page.goto(server.origin);
    const handle = await page.waitForFunction(
      () => (window as { orderingVerdicts?: unknown }).orderingVerdicts,
      undefined,
      { timeout: 90_000 },
    );
    const verdicts = (await handle.jsonValue()) as Verdict[];
    expect(verdicts).toHaveLength(2);
    for (const verdict of verdicts) {
      expect(verdict.faults).toEqual([]);
      expect(verdict).toMatchObject({ ok: true, operations: 1000 });
      expect(verdict.reads).toBeGreaterThan(0);
      expect(verdict.failedOnPurpose).toBeGreaterThan(0);
    }
    expect(pageErrors(page)).toEqual([]);
  });
});
