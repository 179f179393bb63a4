import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');

/**
 * The build-time settings that point the app at a sample server: the
 * ad-manager document at `origin`, the sites it browses (search, news,
 * privacy page) at `sitesOrigin`, the sample server's second origin; with
 * `localShortcuts` the home screen's shortcuts open the server's sample pages
 * too instead of the public services.
 */
export function localSettings(
  origin: string,
  localShortcuts = false,
  sitesOrigin = origin,
): Record<string, string> {
  return {
    EXPO_PUBLIC_AD_MANAGER_HOST: origin,
    EXPO_PUBLIC_NEWS_SITE_URL: sitesOrigin,
    EXPO_PUBLIC_SEARCH_ENGINE_URL: sitesOrigin,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${sitesOrigin}/privacy`,
    EXPO_PUBLIC_ADS_ENDPOINT_URL: `${origin}/api/ads`,
    ...(localShortcuts ? { EXPO_PUBLIC_SHORTCUT_ORIGIN: sitesOrigin } : {}),
  };
}

/**
 * Metro caches transformed modules with the EXPO_PUBLIC_* values already
 * inlined, and its cache key ignores them, so a build for another origin would
 * reuse stale addresses. Metro keeps its cache under the temp folder, so each
 * set of settings gets a temp folder of its own.
 */
export function bundlerEnv(
  settings: Record<string, string>,
  tmpDir?: string,
): Record<string, string> {
  if (tmpDir !== undefined) {
    mkdirSync(tmpDir, { recursive: true });
    return { ...settings, TMPDIR: tmpDir };
  }
  const publicEntries = Object.entries({ ...process.env, ...settings })
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const digest = createHash('sha256').update(JSON.stringify(publicEntries)).digest('hex');
  const tmp = path.join(os.tmpdir(), `pelinor-metro-${digest.slice(0, 16)}`);
  mkdirSync(tmp, { recursive: true });
  return { ...settings, TMPDIR: tmp };
}

export interface RunOptions {
  cwd?: string;
  env?: Record<string, string>;
  /** Print the command's output as it comes instead of only on failure. */
  echo?: boolean;
}

/**
 * Runs a command from the project's node_modules/.bin (or the PATH) and
 * resolves with its combined output; rejects with that output on failure.
 */
export function run(command: string, args: string[], options: RunOptions = {}): Promise<string> {
  const cwd = options.cwd ?? projectRoot;
  const binPath = path.join(projectRoot, 'node_modules', '.bin');
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: {
        ...process.env,
        PATH: `${binPath}${path.delimiter}${process.env.PATH ?? ''}`,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const take = (chunk: Buffer): void => {
      output += chunk.toString();
      if (options.echo) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve(output);
      else {
        const how = signal === null ? `exit code ${code}` : `signal ${signal}`;
        reject(new Error(`${command} ${args.join(' ')} failed (${how})\n${output}`));
      }
    });
  });
}

export interface WebBuildOptions {
  /** The server origin the app's endpoints point at, such as http://127.0.0.1:8080. */
  origin: string;
  /** The server's origin of the sample sites; `origin` when it has only one. */
  sitesOrigin?: string;
  outDir: string;
  /** Point the shortcuts at the server's sample pages as well. */
  localShortcuts?: boolean;
  /** Further EXPO_PUBLIC_* settings of this build. */
  settings?: Record<string, string>;
  /** Also write source maps (the bundle checks read their module lists). */
  sourceMaps?: boolean;
  /** The project to build; defaults to this repository. */
  cwd?: string;
  /** Temp folder for the bundler's cache; by default one per set of settings. */
  tmpDir?: string;
  echo?: boolean;
}

/** Exports the browser build of the app into `outDir`. */
export async function buildWeb(options: WebBuildOptions): Promise<void> {
  const args = ['export', '--platform', 'web', '--output-dir', path.resolve(options.outDir)];
  if (options.sourceMaps) args.push('--source-maps');
  await run('expo', args, {
    cwd: options.cwd,
    env: bundlerEnv(
      {
        ...localSettings(options.origin, options.localShortcuts, options.sitesOrigin),
        ...options.settings,
      },
      options.tmpDir,
    ),
    echo: options.echo,
  });
}
