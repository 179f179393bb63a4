import { existsSync, promises as fs } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { copyProject } from '../../scripts/projectCopy';
import { buildWeb } from '../../scripts/webBuild';
import { type E2eBuild, PAGE_LOAD_TIMEOUT_MS, publishBuild } from './buildInfo';
import { findChromium } from './chromium';

// A free port now; the build's settings point at it and each test file's
// server listens on it in turn.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/**
 * The port a variable names, for runs that must not meet on this machine
 * (each run its own pair), or a free one when it is unset.
 */
async function portFrom(
  variable: string,
  text: string | undefined,
  taken?: number,
): Promise<number> {
  if (text === undefined || text === '') {
    let port = await freePort();
    while (port === taken) port = await freePort();
    return port;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65_535 || port === taken) {
    throw new Error(`${variable}=${text} is not a free port number of its own (1 to 65535)`);
  }
  return port;
}

/** The self-test page is its own small app: a copy of the project with another entry. */
async function buildSelfTest(root: string, origin: string): Promise<string> {
  const project = await copyProject('selftest-project-', root);
  const packageFile = path.join(project, 'package.json');
  const manifest = JSON.parse(await fs.readFile(packageFile, 'utf8')) as { main: string };
  manifest.main = 'test/e2e/selftest/orderingEntry.ts';
  await fs.writeFile(packageFile, JSON.stringify(manifest, null, 2));
  const outDir = path.join(root, 'selftest-web');
  await buildWeb({ origin, outDir, cwd: project, tmpDir: path.join(root, 'tmp-selftest') });
  return outDir;
}

declare global {
  var pelinorE2eTempRoot: string | undefined;
}

/**
 * Builds the app for the browser once per run. PELINOR_E2E_KEEP_BUILD=<folder>
 * keeps the build there and reuses it on later runs (for working on the
 * browser tests; delete the folder after changing the app).
 */
export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  const kept = process.env.PELINOR_E2E_KEEP_BUILD;
  const infoFile = kept === undefined ? undefined : path.join(kept, 'build.json');
  if (infoFile !== undefined && existsSync(infoFile)) {
    const build = JSON.parse(await fs.readFile(infoFile, 'utf8')) as E2eBuild;
    publishBuild({ ...build, chromium });
    return;
  }
  const root = kept ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'pelinor-e2e-')));
  await fs.mkdir(root, { recursive: true });
  globalThis.pelinorE2eTempRoot = kept === undefined ? root : undefined;

  const port = await portFrom('PELINOR_E2E_PORT', process.env.PELINOR_E2E_PORT);
  const sitesPort = await portFrom(
    'PELINOR_E2E_SITES_PORT',
    process.env.PELINOR_E2E_SITES_PORT,
    port,
  );
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = path.join(root, 'web');
  const [, selfTestRoot] = await Promise.all([
    buildWeb({
      origin,
      sitesOrigin: `http://127.0.0.1:${sitesPort}`,
      outDir: webRoot,
      localShortcuts: true,
      // Short, so that a test of a page that never answers waits little.
      settings: { EXPO_PUBLIC_PAGE_LOAD_TIMEOUT_MS: String(PAGE_LOAD_TIMEOUT_MS) },
      tmpDir: path.join(root, 'tmp-web'),
    }),
    buildSelfTest(root, origin),
  ]);
  const build: E2eBuild = { port, sitesPort, webRoot, selfTestRoot, chromium };
  if (infoFile !== undefined) await fs.writeFile(infoFile, JSON.stringify(build, null, 2));
  publishBuild(build);
}
