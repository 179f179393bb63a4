import { pageErrors, servePagesForFile } from './harness';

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
  const served = servePagesForFile();

  it('runs 1000 interleaved statements in call order on each of two databases', async () => {
    const page = await served.newPage();
    await page.goto(served.server.origin);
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
