// Start-up cost of the app against a blank app of the same framework: the time
// from navigation to the splash's first paint in Chromium, and the size of the
// Android Hermes bundle. The blank app lives in a temp folder and shares this
// project's node_modules through a symlink, so both builds use the same
// framework versions.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startServer } from '../../server/server';
import { launchChromium } from '../../test/e2e/chromium';
import { buildWeb, bundlerEnv, localSettings, projectRoot, run } from '../webBuild';
import { goalVerdict, NO_GOAL } from './goal';
import { trimmedMean } from './median';

// Enough rounds that the frame a paint lands on averages out: two runs on a
// quiet machine then agree on the ratio within a few hundredths.
const RUNS = 60;

/** The element each app draws first: the splash gate, or the blank app's root. */
const APP_FIRST_VIEW = '[data-testid="splash-gate"]';
const BLANK_FIRST_VIEW = '[data-testid="blank-root"]';

export interface StartupFigures {
  /** Median ms from navigation start to the first frame that shows the first view. */
  appFirstPaintMs: number;
  blankFirstPaintMs: number;
  /** Median first paint of any pixels (the browser's own paint timing). */
  appFirstPixelsMs: number;
  blankFirstPixelsMs: number;
  /** Size of the web bundle's JavaScript. */
  appWebJsBytes: number;
  blankWebJsBytes: number;
  /** Size of the Android Hermes bytecode bundle. */
  appHermesBytes: number;
  blankHermesBytes: number;
}

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Blank',
      slug: 'blank',
      platforms: ['android', 'web'],
      android: { package: 'com.example.blank' },
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'index.ts':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.tsx':
    "import { Text, View } from 'react-native';\n\nexport default function App() {\n  return (\n    <View testID=\"blank-root\" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n      <Text>Blank</Text>\n    </View>\n  );\n}\n",
  // Metro has to see the real folder behind the node_modules symlink.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(path.join(projectRoot, 'node_modules'))}];\nmodule.exports = config;\n`,
};

function makeBlankApp(dir: string): void {
  mkdirSync(dir);
  for (const [name, contents] of Object.entries(BLANK_FILES)) {
    writeFileSync(path.join(dir, name), contents);
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function bytesOf(dir: string, extension: string): number {
  const files = filesUnder(dir).filter((file) => file.endsWith(extension));
  if (files.length === 0) throw new Error(`no ${extension} file under ${dir}`);
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** Exports the Android bundle (Hermes bytecode) and returns its size. */
async function hermesBytes(cwd: string, outDir: string, env: Record<string, string>) {
  await run('expo', ['export', '--platform', 'android', '--output-dir', outDir], { cwd, env });
  return bytesOf(outDir, '.hbc');
}

/**
 * Page script that notes when the first frame holding `selector` was painted:
 * the frame that draws a new element comes right after the next animation
 * frame callback. Written as text, since the page cannot see the helpers that
 * a compiled function may refer to.
 */
function firstViewProbe(selector: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (document.querySelector(wanted) === null) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { window.__firstViewMs = performance.now(); }, 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

interface PaintSample {
  firstViewMs: number;
  firstPixelsMs: number;
}

/**
 * Loads `url` in a fresh context (cold cache) and reads, from the page's own
 * clock, when the first frame holding `selector` was painted.
 */
async function samplePaint(browser: Browser, url: string, selector: string): Promise<PaintSample> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(firstViewProbe(selector));
    await page.goto(url);
    // The browser files its paint timing once the frame has been shown, which
    // for a small page can be after the first view's note: wait for both.
    await page.waitForFunction(
      () =>
        ((window as unknown as { __firstViewMs?: number }).__firstViewMs ?? -1) > 0 &&
        performance.getEntriesByName('first-paint').length > 0,
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => ({
      firstViewMs: (window as unknown as { __firstViewMs: number }).__firstViewMs,
      firstPixelsMs: performance.getEntriesByName('first-paint')[0].startTime,
    }));
  } finally {
    await context.close();
  }
}

/** Measures both apps and returns the figures; prints nothing. */
export async function benchStartup(): Promise<StartupFigures> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'pelinor-bench-startup-'));
  try {
    const blankDir = path.join(work, 'blank');
    const appWeb = path.join(work, 'app-web');
    const blankWeb = path.join(work, 'blank-web');
    const blankMetroTmp = path.join(work, 'metro-blank');
    makeBlankApp(blankDir);
    mkdirSync(blankMetroTmp);

    // Pick a free port, then build the app for exactly that origin.
    const probe = await startServer({ port: 0 });
    const { port, origin } = probe;
    await probe.close();
    await buildWeb({ origin, outDir: appWeb, tmpDir: path.join(work, 'metro-app') });
    await run('expo', ['export', '--platform', 'web', '--output-dir', blankWeb], {
      cwd: blankDir,
      env: { TMPDIR: blankMetroTmp },
    });

    const appHermes = await hermesBytes(
      projectRoot,
      path.join(work, 'app-android'),
      bundlerEnv(localSettings(origin), path.join(work, 'metro-app-android')),
    );
    const blankHermes = await hermesBytes(blankDir, path.join(work, 'blank-android'), {
      TMPDIR: blankMetroTmp,
    });

    const appServer = await startServer({ port, webRoot: appWeb });
    const blankServer = await startServer({ port: 0, webRoot: blankWeb });
    const browser = await launchChromium();
    try {
      const app: PaintSample[] = [];
      const blank: PaintSample[] = [];
      // Alternate the two, each first in every other round, so that machine
      // load and the browser's warm-up fall on both alike; the first round
      // warms the browser itself and is dropped.
      const sampleApp = () => samplePaint(browser, `${appServer.origin}/`, APP_FIRST_VIEW);
      const sampleBlank = () => samplePaint(browser, `${blankServer.origin}/`, BLANK_FIRST_VIEW);
      for (let round = 0; round <= RUNS; round += 1) {
        const appFirst = round % 2 === 0;
        const a = appFirst ? await sampleApp() : undefined;
        const b = await sampleBlank();
        const sampled = a ?? (await sampleApp());
        if (round > 0) {
          app.push(sampled);
          blank.push(b);
        }
      }
      return {
        appFirstPaintMs: trimmedMean(app.map((s) => s.firstViewMs)),
        blankFirstPaintMs: trimmedMean(blank.map((s) => s.firstViewMs)),
        appFirstPixelsMs: trimmedMean(app.map((s) => s.firstPixelsMs)),
        blankFirstPixelsMs: trimmedMean(blank.map((s) => s.firstPixelsMs)),
        appWebJsBytes: bytesOf(appWeb, '.js'),
        blankWebJsBytes: bytesOf(blankWeb, '.js'),
        appHermesBytes: appHermes,
        blankHermesBytes: blankHermes,
      };
    } finally {
      await browser.close();
      await appServer.close();
      await blankServer.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The splash's first paint may take at most this much of the blank app's. */
const SPLASH_GOAL = 1.1;
/** The Android bundle may be at most this much of the blank app's. */
const HERMES_GOAL = 1.4;

/**
 * The figures as printable lines, app and blank side by side with their ratio
 * and goal; the ratio has three decimals, so that one just past its goal does
 * not print as the goal itself.
 */
export function formatStartup(figures: StartupFigures): string[] {
  const row = (label: string, app: number, blank: number, unit: string, goal?: number) => {
    const ratio = app / blank;
    const held = goal === undefined ? NO_GOAL : goalVerdict(ratio, goal);
    const fmt = (n: number) =>
      unit === 'ms' ? `${n.toFixed(0)} ms` : `${(n / 1024).toFixed(0)} KiB`;
    return `${label.padEnd(30)} app ${fmt(app).padStart(10)}   blank ${fmt(blank).padStart(10)}   ${ratio.toFixed(3)}×  (${held})`;
  };
  return [
    row(
      'splash first paint (Chromium)',
      figures.appFirstPaintMs,
      figures.blankFirstPaintMs,
      'ms',
      SPLASH_GOAL,
    ),
    row('first paint of any pixels', figures.appFirstPixelsMs, figures.blankFirstPixelsMs, 'ms'),
    row('web bundle JavaScript', figures.appWebJsBytes, figures.blankWebJsBytes, 'bytes'),
    row(
      'Android Hermes bundle',
      figures.appHermesBytes,
      figures.blankHermesBytes,
      'bytes',
      HERMES_GOAL,
    ),
  ];
}

if (require.main === module) {
  benchStartup()
    .then((figures) => formatStartup(figures).forEach((line) => console.log(line)))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
