import { promises as fs } from 'node:fs';
import path from 'node:path';

/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(bytes: Buffer): boolean {
  return bytes.length > HERMES_MAGIC.length && bytes.subarray(0, 8).equals(HERMES_MAGIC);
}

/** A kind of module that must not be bundled for one platform. */
export interface ForbiddenModule {
  label: string;
  test(source: string): boolean;
}

const inPackage =
  (name: string): ForbiddenModule['test'] =>
  (source) =>
    source.includes(`/node_modules/${name}/`);

const ownCode =
  (pattern: RegExp): ForbiddenModule['test'] =>
  (source) =>
    !source.includes('/node_modules/') && pattern.test(source);

/** Test code, test-only libraries and development-only checks, which neither build may carry. */
const neither: ForbiddenModule[] = [
  { label: 'better-sqlite3', test: inPackage('better-sqlite3') },
  {
    label: 'a test library',
    test: (s) => /\/node_modules\/(jest[^/]*|@testing-library)\//.test(s),
  },
  { label: 'test code', test: ownCode(/^\/test\/|\.test\.tsx?$/) },
  { label: 'the storage self-test', test: ownCode(/\/orderingScenario\.tsx?$/) },
  // The store uses Redux Toolkit for its development checks only.
  {
    label: "the store's development checks",
    test: (s) => inPackage('@reduxjs/toolkit')(s) || inPackage('immer')(s),
  },
];

export const androidForbidden: ForbiddenModule[] = [
  { label: 'react-dom', test: inPackage('react-dom') },
  { label: 'react-native-web', test: inPackage('react-native-web') },
  { label: 'the browser Lottie player', test: inPackage('@lottiefiles') },
  {
    label: "expo-sqlite's browser worker",
    test: (s) => s.includes('/node_modules/expo-sqlite/web/'),
  },
  { label: 'a browser-only module (.web file)', test: (s) => /\.web\.[cm]?[jt]sx?$/.test(s) },
  // The app takes the ads SDK's parts from their own modules (src/platform/ads/sdk.ts).
  {
    label: "the ads SDK's index (every kind of ad)",
    test: (s) =>
      /\/node_modules\/react-native-google-mobile-ads\/(src|lib\/\w+)\/index\.[jt]s$/.test(s),
  },
  { label: "the ads SDK's consent library", test: inPackage('@iabtcf/core') },
  // The phone's driver takes the opening function from its own module.
  {
    label: "expo-sqlite's index (its React provider and hooks)",
    test: (s) => /\/node_modules\/expo-sqlite\/build\/(index|hooks)\.js$/.test(s),
  },
  // The Android project embeds the icon fonts (app.config.ts): an icon is a
  // text in its font's family, which loads nothing at run time.
  { label: 'a font loader (expo-font)', test: inPackage('expo-font') },
  { label: "@expo/vector-icons' icon sets", test: inPackage('@expo/vector-icons') },
  ...neither,
];

export const webForbidden: ForbiddenModule[] = [
  { label: 'the ads SDK', test: inPackage('react-native-google-mobile-ads') },
  { label: 'the push SDK', test: inPackage('react-native-onesignal') },
  { label: 'the native web view', test: inPackage('react-native-webview') },
  // Its index takes in every component; the build should reach each one it
  // uses through the component's own module.
  {
    label: 'react-native-web as a whole',
    test: (s) => s.endsWith('/node_modules/react-native-web/dist/index.js'),
  },
  ...neither,
];

/**
 * What the browser's first frame must not wait for: the scripts its page
 * names are fetched and run before the splash can draw, so the store and the
 * browser's screens come later, in chunks of their own.
 */
export const firstScriptsForbidden: ForbiddenModule[] = [
  {
    label: 'the store and its libraries',
    test: (s) =>
      ['redux', 'react-redux', 'redux-thunk'].some((name) => inPackage(name)(s)) ||
      ownCode(/^\/src\/state\//)(s),
  },
  { label: "the browser's screens", test: ownCode(/^\/src\/(shell|home|lists|web)\//) },
];

/** The bundle files that a page's HTML loads by itself, by file name. */
export function scriptsNamedBy(html: string): string[] {
  return Array.from(html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g), (m) =>
    path.posix.basename(new URL(m[1], 'http://page/').pathname),
  );
}

/** Lists each bundled module that breaks a rule, as "label: source". */
export function forbiddenModules(sources: string[], rules: ForbiddenModule[]): string[] {
  const found: string[] = [];
  for (const source of sources) {
    const rule = rules.find((candidate) => candidate.test(source));
    if (rule !== undefined) found.push(`${rule.label}: ${source}`);
  }
  return found;
}

/**
 * Writes a source-map entry as a path inside the project with a leading
 * slash ("/src/app/App.tsx"), whatever folder the project lives in. Entries
 * are either absolute paths inside the project or paths relative to the
 * project root that already start with a slash, on both platforms.
 */
export function projectPath(source: string, root: string): string {
  const slashed = source.replace(/\\/g, '/');
  if (!slashed.startsWith('/')) return slashed;
  const inside = slashed.startsWith(`${root}/`) ? slashed : path.posix.join(root, slashed);
  return '/' + path.posix.relative(root, inside);
}

/** A source map: a plain one lists its sources, an indexed one holds sections of maps. */
export interface SourceMap {
  sources?: string[];
  sections?: { map: SourceMap }[];
}

/**
 * The sources a source map lists, of every section for an indexed map (the
 * browser export writes those for the bundles that carry a worker).
 */
export function mapSources(map: SourceMap): string[] {
  return [...(map.sources ?? []), ...(map.sections ?? []).flatMap((s) => mapSources(s.map))];
}

export interface ExportedBundle {
  /** The bundle files (Hermes bytecode on Android, JavaScript on the web). */
  bundles: string[];
  /** Every module listed by the bundles' source maps. */
  sources: string[];
  /** Total size of the bundle files in bytes. */
  bytes: number;
  /** The modules of the bundles that the browser page's HTML loads itself (web only). */
  firstSources: string[];
}

/** Reads what `expo export --source-maps` wrote for one platform of the project at `root`. */
export async function readExport(
  outDir: string,
  platform: 'android' | 'web',
  root: string,
): Promise<ExportedBundle> {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const names = await fs.readdir(dir);
  const bundles = names
    .filter((name) => (platform === 'android' ? /\.hbc$/ : /\.js$/).test(name))
    .map((name) => path.join(dir, name));
  const sourcesOf = async (mapNames: string[]) => {
    const found = new Set<string>();
    for (const name of mapNames) {
      const map = JSON.parse(await fs.readFile(path.join(dir, name), 'utf8')) as SourceMap;
      for (const source of mapSources(map)) found.add(projectPath(source, root));
    }
    return [...found];
  };
  const sources = await sourcesOf(names.filter((n) => n.endsWith('.map')));
  const firstSources =
    platform === 'web'
      ? await sourcesOf(
          scriptsNamedBy(await fs.readFile(path.join(outDir, 'index.html'), 'utf8')).map(
            (name) => `${name}.map`,
          ),
        )
      : [];
  let bytes = 0;
  for (const bundle of bundles) bytes += (await fs.stat(bundle)).size;
  return { bundles, sources, bytes, firstSources };
}

/**
 * The app's own files of one platform (a facility's twins "x/index.web.tsx"
 * and "x/index.native.ts", and the helpers of either) that a bundle for
 * `platform` should have picked but did not: Metro tries every suffix of one
 * file ending before the next ending, so a plain "x/index.ts" beside an
 * "x/index.web.tsx" silently wins in the browser build.
 */
export function unpickedTwins(
  sources: string[],
  ownFiles: string[],
  platform: 'android' | 'web',
): string[] {
  const suffix = platform === 'web' ? /\.web\.tsx?$/ : /\.(native|android)\.tsx?$/;
  const bundled = new Set(sources);
  return ownFiles.filter((file) => suffix.test(file) && !bundled.has(file));
}
