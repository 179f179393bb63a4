// The browser benches' common ground: the app built for one origin on the
// sample server, and each size's rows or tabs seeded beforehand into a
// browser context of its own by a seeding page built from the project with
// another entry.
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { startServer } from '../../server/server';
import { launchChromium } from '../../test/e2e/chromium';
import { copyProject } from '../projectCopy';
import { buildWeb } from '../webBuild';

/** A phone's screen, in CSS pixels. */
export const VIEWPORT = { width: 412, height: 870 };

/** Builds the seeding page: the project's web build with `entry` as its main module. */
async function buildSeeder(work: string, origin: string, entry: string): Promise<string> {
  const project = await copyProject('seed-project-', work);
  const manifestFile = path.join(project, 'package.json');
  const manifest = JSON.parse(await fs.readFile(manifestFile, 'utf8')) as { main: string };
  manifest.main = entry;
  await fs.writeFile(manifestFile, JSON.stringify(manifest, null, 2));
  const outDir = path.join(work, 'seed-web');
  await buildWeb({ origin, outDir, cwd: project, tmpDir: path.join(work, 'metro-seed') });
  return outDir;
}

export interface Seeding<Size> {
  /** Names the bench's temp folder. */
  name: string;
  /** The seeding page's main module, from the project's root. */
  entry: string;
  sizes: readonly Size[];
  /** Stores `size`'s rows or tabs in the context, through the seeding page at `origin`. */
  seed(context: BrowserContext, origin: string, size: Size): Promise<void>;
}

/** What a bench measures in: each size's context, in the order of the sizes. */
export interface SeededApp {
  browser: Browser;
  contexts: BrowserContext[];
  origin: string;
}

/**
 * Builds the app and the seeding page for one origin (they share it, and so
 * its storage), seeds each size into a context of its own, then serves the
 * app and runs `measure`. The sample ad document without an interstitial
 * unit keeps interstitials off the buttons being timed (the app-open ad
 * still shows). Everything started is ended, and the temp folder removed,
 * whatever `measure` does.
 */
export async function withSeededApp<Size, T>(
  seeding: Seeding<Size>,
  measure: (app: SeededApp) => Promise<T>,
): Promise<T> {
  const work = mkdtempSync(path.join(os.tmpdir(), `pelinor-bench-${seeding.name}-`));
  try {
    const probe = await startServer({ port: 0 });
    const { port, origin } = probe;
    await probe.close();
    const webRoot = path.join(work, 'web');
    const [seedRoot] = await Promise.all([
      buildSeeder(work, origin, seeding.entry),
      buildWeb({ origin, outDir: webRoot, tmpDir: path.join(work, 'metro') }),
    ]);
    const browser = await launchChromium();
    try {
      const contexts: BrowserContext[] = [];
      const seeder = await startServer({ port, webRoot: seedRoot });
      try {
        for (const size of seeding.sizes) {
          const context = await browser.newContext({ viewport: VIEWPORT });
          await seeding.seed(context, origin, size);
          contexts.push(context);
        }
      } finally {
        await seeder.close();
      }
      const server = await startServer({
        port,
        webRoot,
        env: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' },
      });
      try {
        return await measure({ browser, contexts, origin });
      } finally {
        await server.close();
      }
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
