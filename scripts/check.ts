// Runs every check of the project in order and prints one summary line:
//   tsx scripts/check.ts            all checks
//   tsx scripts/check.ts lint unit  only the named ones
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { prebuildAndroid } from './android/prebuild';
import { androidProjectProblems } from './android/projectChecks';
import {
  androidForbidden,
  firstScriptsForbidden,
  forbiddenModules,
  isHermesBytecode,
  readExport,
  unpickedTwins,
  webForbidden,
} from './bundleChecks';
import { readSources, twinLayoutProblems } from './twinLayout';
import { buildWeb, bundlerEnv, projectRoot, run } from './webBuild';

interface JestCounts {
  passed: number;
  failed: number;
  skipped: number;
}

/**
 * The name is what the command line matches, and the title heads the check's output. A rejection's
 * message is printed in full when it happens, but the summary shows only its first line, so that
 * line must make sense alone.
 */
interface Check {
  name: string;
  title: string;
  /** Resolves with a short detail for the summary; rejects when the check fails. */
  run(): Promise<string>;
}

/**
 * Filled by runJest under its label and read by main after the last check. It stays empty when no
 * jest check was selected, and a label is missing when its report could not be read, so the
 * closing line then shows no test counts for it.
 */
const jestCounts = new Map<string, JestCounts>();

/**
 * The await in the return matters: without it the finally block would delete the folder as soon as
 * body handed back its promise, while the tools were still writing there. The folder goes whether
 * body resolves or rejects, so a result must not point into it.
 */
async function withTempDir<T>(prefix: string, body: (dir: string) => Promise<T>): Promise<T> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), prefix));
  try {
    return await body(dir);
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

/** The app's own source files under src/, as "/src/..." paths like the source maps give. */
async function ownSourceFiles(): Promise<string[]> {
  // A recursive listing also names folders; they do no harm, because unpickedTwins keeps only
  // names with a platform suffix such as ".web.tsx". On Windows "shell\index.web.tsx" becomes
  // "/src/shell/index.web.tsx", the form projectPath gives.
  const entries = await fs.readdir(path.join(projectRoot, 'src'), { recursive: true });
  return entries.map((entry) => `/src/${entry.split(path.sep).join('/')}`);
}

/** Runs jest with a JSON report and keeps its counts, failing or not. */
async function runJest(label: string, args: string[]): Promise<string> {
  return withTempDir('pelinor-jest-', async (dir) => {
    const report = path.join(dir, 'report.json');
    let failure: unknown = null;
    try {
      await run('jest', ['--ci', '--json', `--outputFile=${report}`, ...args], {
        echo: true,
        env: { PELINOR_QUIET_TESTS: '1' },
      });
    } catch (error) {
      // Held back instead of thrown, so that the report is still read and a run with failing tests
      // keeps its counts for the summary.
      failure = error;
    }
    let counts: JestCounts | null = null;
    try {
      const json = JSON.parse(await fs.readFile(report, 'utf8')) as {
        numPassedTests: number;
        numFailedTests: number;
        numPendingTests: number;
        numTodoTests: number;
        numRuntimeErrorTestSuites: number;
      };
      counts = {
        passed: json.numPassedTests,
        failed: json.numFailedTests,
        skipped: json.numPendingTests + json.numTodoTests,
      };
      jestCounts.set(label, counts);
      // A test file that breaks while loading adds no failed test to the counts, so it is looked
      // for separately.
      if (failure === null && json.numRuntimeErrorTestSuites > 0) {
        failure = new Error(`${json.numRuntimeErrorTestSuites} test files could not run`);
      }
    } catch {
      failure ??= new Error('jest wrote no report');
    }
    if (failure !== null) throw new Error('jest failed (see its output above)');
    // A run that passes nothing is refused even if jest was content: 0 passed and 5 skipped fails
    // the check.
    if (counts === null || counts.passed === 0) throw new Error('jest ran no tests');
    return `${counts.passed} passed, ${counts.skipped} skipped`;
  });
}

/**
 * Does nothing for an empty list. Otherwise the first line of the message is the heading, which
 * the summary repeats, and the items follow indented on lines of their own.
 */
function assertNone(found: string[], what: string): void {
  if (found.length > 0) throw new Error(`${what}:\n  ${found.join('\n  ')}`);
}

/** What the layering check reads; `.dependency-cruiser.js` holds its rules. */
const layeringRoots = ['index.ts', 'src', 'test', 'server', 'scripts', 'pictureTiles'];

/**
 * Counts 1024 * 1024 bytes to the megabyte: 3670016 bytes give "3.50 MB".
 */
const megabytes = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * The order here is the order of running, also when names are given on the command line. Each run
 * function reports failure only by rejecting; whatever string it resolves with is shown as a
 * success.
 */
const checks: Check[] = [
  {
    name: 'lint',
    title: 'ESLint, Prettier and the folder layering (depcruise)',
    async run() {
      // With a limit of 0, a single ESLint warning fails the check. The three tools run one after
      // another, so a rejection from one leaves the later ones unrun.
      await run('eslint', ['.', '--max-warnings', '0']);
      await run('prettier', ['--check', '.']);
      await run('depcruise', ['--config', '.dependency-cruiser.js', ...layeringRoots]);
      return 'clean';
    },
  },
  {
    name: 'versions',
    title: 'Expo library versions (expo install --check)',
    async run() {
      // Offline, the check compares the installed packages with the SDK's own
      // list of versions, leaving out those under expo.install.exclude.
      await run('expo', ['install', '--check'], { env: { EXPO_OFFLINE: '1' } });
      return 'as the SDK names them';
    },
  },
  {
    name: 'types',
    title: 'TypeScript, phone and browser passes (tsc --noEmit)',
    async run() {
      // Only twins of the one shape are held to a contract by the passes below.
      assertNone(
        twinLayoutProblems(await readSources(projectRoot, 'src')),
        'platform twins out of shape',
      );
      // Each pass resolves the platform twins as that build does (".native"
      // first for the phone, ".web" first for the browser), so a twin that
      // drifts from its contract fails the pass of its own platform.
      await run('tsc', ['--noEmit']);
      await run('tsc', ['--noEmit', '-p', 'tsconfig.browser.json']);
      return 'clean on the phone and in the browser';
    },
  },
  {
    name: 'unit',
    title: 'unit and integration tests (jest)',
    run: () => runJest('unit tests', []),
  },
  {
    name: 'android-bundle',
    title: 'Android bundle (expo export --platform android)',
    run: () =>
      withTempDir('pelinor-android-', async (dir) => {
        // The source maps are what readExport takes the module list from; without them
        // forbiddenModules would have nothing to test and would pass any bundle.
        await run(
          'expo',
          ['export', '--platform', 'android', '--output-dir', dir, '--source-maps'],
          { env: bundlerEnv({}) },
        );
        const exported = await readExport(dir, 'android', projectRoot);
        // The size and the bytecode test below speak for one file, so both none and several are
        // refused before the first is picked.
        if (exported.bundles.length !== 1) {
          throw new Error(`expected one Android bundle, found ${exported.bundles.length}`);
        }
        const bundle = exported.bundles[0];
        if (!isHermesBytecode(await fs.readFile(bundle))) {
          throw new Error(`${path.basename(bundle)} is not Hermes bytecode`);
        }
        assertNone(
          forbiddenModules(exported.sources, androidForbidden),
          'the Android bundle carries browser-only or test code',
        );
        // The two lists are compared as exact strings, so ownSourceFiles and readExport must go on
        // writing paths in the same "/src/..." form.
        assertNone(
          unpickedTwins(exported.sources, await ownSourceFiles(), 'android'),
          'the Android bundle skipped these phone modules',
        );
        return `Hermes bytecode, ${megabytes(exported.bytes)}, ${exported.sources.length} modules`;
      }),
  },
  {
    name: 'web-bundle',
    title: 'browser bundle (expo export --platform web)',
    run: () =>
      withTempDir('pelinor-web-', async (dir) => {
        await buildWeb({ origin: 'http://127.0.0.1:8080', outDir: dir, sourceMaps: true });
        const exported = await readExport(dir, 'web', projectRoot);
        // Unlike Android, the web export may be split into several chunks, so only an empty result
        // is refused.
        if (exported.bundles.length === 0) throw new Error('the web export has no bundle');
        assertNone(
          forbiddenModules(exported.sources, webForbidden),
          'the browser bundle carries native-only or test code',
        );
        assertNone(
          unpickedTwins(exported.sources, await ownSourceFiles(), 'web'),
          'the browser bundle skipped these browser modules',
        );
        // Looks at firstSources alone: the store may be in the browser build, since webForbidden
        // lets it through, but not in a script that index.html names.
        assertNone(
          forbiddenModules(exported.firstSources, firstScriptsForbidden),
          "the scripts the browser page loads first carry what the splash's first frame does not need",
        );
        return `${megabytes(exported.bytes)}, ${exported.sources.length} modules`;
      }),
  },
  {
    name: 'android-project',
    title: 'Android project (expo prebuild --platform android)',
    async run() {
      const problems = await androidProjectProblems(await prebuildAndroid());
      assertNone(problems, 'the generated Android project is not ready');
      return 'manifest, main activity, app name, edge to edge, linked modules and icon fonts as required';
    },
  },
  {
    name: 'browser',
    title: 'browser tests (Chromium)',
    // Runs the test files one after another in a single process, not in parallel workers.
    run: () => runJest('browser tests', ['-c', 'jest.e2e.config.js', '--runInBand']),
  },
];

/**
 * Rounds to one decimal: 12345 ms gives "12.3 s".
 */
function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // One unknown name stops everything before any check starts. Exit code 2 tells this apart from
  // failed checks, which give 1.
  const unknown = wanted.filter((name) => !checks.some((check) => check.name === name));
  if (unknown.length > 0) {
    console.error(`unknown checks: ${unknown.join(', ')}`);
    console.error(`known checks: ${checks.map((check) => check.name).join(', ')}`);
    process.exit(2);
  }
  // Filtering the full list keeps its order and drops repeats: "unit lint unit" runs lint, then
  // unit, once each.
  const selected = wanted.length === 0 ? checks : checks.filter((c) => wanted.includes(c.name));
  console.log(`Node.js ${process.version}`);
  const started = Date.now();
  const results: { check: Check; ok: boolean; detail: string; ms: number }[] = [];
  for (const check of selected) {
    console.log(`\n== ${check.title}`);
    const begin = Date.now();
    // A failure is recorded and the loop goes on, so one run reports on every selected check.
    try {
      const detail = await check.run();
      results.push({ check, ok: true, detail, ms: Date.now() - begin });
      console.log(`ok ${check.name} (${seconds(Date.now() - begin)}): ${detail}`);
    } catch (error) {
      const detail = error instanceof Error ? error.message : String(error);
      results.push({ check, ok: false, detail, ms: Date.now() - begin });
      console.log(`FAILED ${check.name} (${seconds(Date.now() - begin)}):\n${detail}`);
    }
  }

  console.log('\n== summary');
  for (const result of results) {
    const firstLine = result.detail.split('\n')[0];
    // Names are padded to 16 because the longest, "android-project", has 15 characters; a longer
    // one would push its columns out of line.
    console.log(
      `${result.ok ? 'ok    ' : 'FAILED'} ${result.check.name.padEnd(16)} ${seconds(result.ms).padStart(8)}  ${firstLine}`,
    );
  }
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  const counts = [...jestCounts].map(
    ([label, c]) => `${label}: ${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`,
  );
  console.log(`total time ${seconds(Date.now() - started)}`);
  console.log([`checks: ${passed} passed, ${failed} failed`, ...counts].join('; '));
  process.exit(failed === 0 ? 0 : 1);
}

// Reached only by errors outside the checks themselves, since the loop in main catches theirs.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
