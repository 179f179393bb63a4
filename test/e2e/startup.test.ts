import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import DATABASES from '../../src/storage/databases.json';
import { appForFile, openApp, pageErrors } from './harness';

// What SQLite keeps of each table-creating statement ("IF NOT EXISTS" and the
// semicolon are not stored).
const expectedTables = DATABASES.map(({ file, create }): [file: string, definition: string] => [
  file,
  create.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE').replace(/;$/, ''),
]);

interface StoredFile {
  path: string;
  /** The first 16 bytes of the SQLite file, as text. */
  header: string;
  /** The whole SQLite file, one character per byte. */
  text: string;
}

/**
 * Reads the database files that expo-sqlite keeps in the origin's private
 * file system. Its pool of OPFS files gives each a 4096-byte header that holds
 * the database's path; the SQLite file follows. Run on a same-origin page
 * without the app, so that no worker holds the files open.
 */
// Sent to the page as text: the test's own compiled code would refer to
// helpers that the page does not have.
const READ_STORED_DATABASES = `(async () => {
  const HEADER = 4096;
  const root = await navigator.storage.getDirectory();
  let pool;
  try {
    pool = await root.getDirectoryHandle('expo-sqlite');
  } catch {
    return [];
  }
  const files = [];
  for await (const handle of pool.values()) {
    if (handle.kind !== 'file') continue;
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    const end = bytes.indexOf(0);
    const path = new TextDecoder().decode(bytes.subarray(0, Math.min(end, HEADER)));
    if (path === '') continue;
    const data = bytes.subarray(HEADER);
    let text = '';
    for (let i = 0; i < data.length; i += 1) text += String.fromCharCode(data[i]);
    files.push({ path, header: text.slice(0, 16), text });
  }
  return files;
})()`;

function readStoredDatabases(page: Page): Promise<StoredFile[]> {
  return page.evaluate(READ_STORED_DATABASES) as Promise<StoredFile[]>;
}

/** Number of distinct colours in a screenshot: a drawn screen has many. */
function colourCount(png: Buffer): number {
  const image = PNG.sync.read(png);
  const colours = new Set<number>();
  for (let i = 0; i < image.data.length; i += 4) colours.add(image.data.readUInt32BE(i));
  return colours.size;
}

// Notes the time just after the frame that first shows the splash has been
// painted (a task queued from the animation frame that draws it), and keeps
// room for every request's timing. Sent to the page as text, like the reader
// above.
const FIRST_FRAME_PROBE = `(() => {
  performance.setResourceTimingBufferSize(1000);
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-gate"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.splashPaintedMs = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/**
 * The requests the page started before the splash's first frame was painted,
 * apart from the scripts that the page's HTML names and the site icon, which
 * the browser asks for by itself.
 */
function requestsBeforeSplash(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const painted = (window as unknown as { splashPaintedMs: number }).splashPaintedMs;
    const own = new Set(
      Array.from(
        document.querySelectorAll<HTMLScriptElement>('script[src]'),
        (s) => new URL(s.src).pathname,
      ),
    );
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < painted)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => !own.has(path) && path !== '/favicon.ico');
  });
}

describe('start-up in the browser', () => {
  const app = appForFile();

  it('paints the splash before it fetches any code or data beyond the scripts its page names', async () => {
    const page = await app.newPage();
    await page.addInitScript(FIRST_FRAME_PROBE);
    // The main screen's code, the databases and the ad configuration, all
    // fetched after that frame, still bring up the home screen.
    await openApp(page);
    expect(await requestsBeforeSplash(page)).toEqual([]);
  });

  it('draws the app, logs no error, and keeps every listed database with its table', async () => {
    const page = await app.newPage();
    await openApp(page);
    expect(colourCount(await page.screenshot())).toBeGreaterThan(8);

    // The databases are still there, with their tables, when the app starts again.
    await page.reload();
    await openApp(page);

    await page.goto(`${app.origin}/health`);
    const stored = await readStoredDatabases(page);
    for (const [file, definition] of expectedTables) {
      const database = stored.find((candidate) => candidate.path.endsWith(`/${file}`));
      expect({ file, found: database !== undefined }).toEqual({ file, found: true });
      expect(database?.header).toBe('SQLite format 3\0');
      expect(database?.text).toContain(definition);
    }
    expect(pageErrors(page)).toEqual([]);
  });
});
