/*
 * Feeds small in-memory projects to `twinLayoutProblems` and compares the full list of messages it
 * returns. The cases start from `sound`, one complete facility, and overlay only the files that
 * matter, so a message can be traced to the overlay. Nothing is read from disk or compiled: paths
 * are map keys and the texts are only searched, so undeclared names such as `a` do no harm.
 */
import { twinLayoutProblems } from './twinLayout';

/**
 * The interface name follows from the file name: `exit` gets a capital first letter and the ending
 * `Module`, and the checker looks for exactly that export.
 */
const contract = 'export interface ExitModule {\n  exitApp(): void;\n}\n';
/**
 * Serves as both halves, because the checker holds each twin to the contract and never compares
 * their texts with each other.
 */
const checked = 'export function exitApp() {}\n\n({ exitApp }) satisfies ExitModule;\n';

/** A facility laid out as it should be. */
const sound: Record<string, string> = {
  'src/platform/exitTypes.ts': contract,
  'src/platform/exit.native.ts': checked,
  'src/platform/exit.web.ts': checked,
};

/**
 * Spreading can replace a file of `sound` but not remove one, so a case sets a path to undefined
 * to drop it here. Left in the map, the key would still count as a present file. An empty text
 * stays, since an empty file does exist.
 */
function problems(files: Record<string, string | undefined>): string[] {
  const present = Object.entries(files).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return twinLayoutProblems(new Map(present));
}

describe('twinLayoutProblems', () => {
  // `http.ts` has no platform ending, so no twin is expected of it. The multi-line check passes
  // because only its closing `}) satisfies ExpoDriverModule;` is searched for.
  it('accepts twins with their contract, single modules, and tests of one twin', () => {
    expect(
      problems({
        ...sound,
        'src/platform/exit.web.test.ts': '',
        'src/platform/http.ts': '',
        'src/platform/sqlite/expoDriverTypes.ts': 'export interface ExpoDriverModule {}',
        'src/platform/sqlite/expoDriver.native.ts': '({ a }) satisfies ExpoDriverModule;',
        'src/platform/sqlite/expoDriver.web.ts': '({\n  a,\n}) satisfies ExpoDriverModule;',
      }),
    ).toEqual([]);
  });

  // Both spellings of an import must lead to the helper: `./pageBridge` in `exit.web.ts` resolves
  // to `src/platform/pageBridge`, while the mock in the storage test resolves to
  // `src/platform/pageBridge.web`.
  it('accepts a helper of one platform that files of that platform and tests import', () => {
    expect(
      problems({
        ...sound,
        'src/platform/pageBridge.web.ts': 'export const bridge = 1;\n',
        'src/platform/exit.web.ts': `import { bridge } from './pageBridge';\n${checked}`,
        'src/platform/shownPage.native.ts': 'export const shown = 1;\n',
        'src/platform/exit.native.ts': `export { shown } from './shownPage';\n${checked}`,
        'src/storage/pool.test.ts': "jest.mock('../platform/pageBridge.web');\n",
      }),
    ).toEqual([]);
  });

  // Each row holds a title, the overlay and the exact messages. In the first row the helper's own
  // test imports it, yet the helper is still reported: `pageBridge.web.test.ts` does not end in
  // `.web.ts`, so it is no use by the platform.
  it.each([
    [
      'a helper of one platform that no file of that platform imports',
      {
        'src/platform/pageBridge.web.ts': '',
        'src/platform/pageBridge.web.test.ts': "import { bridge } from './pageBridge.web';\n",
      },
      [
        'src/platform/pageBridge.web.ts: no .web file imports it (a twin needs its other half and its contract pageBridgeTypes.ts)',
      ],
    ],
    [
      'a browser-only helper imported by a module of both platforms',
      {
        'src/platform/pageBridge.web.ts': '',
        'src/platform/exit.web.ts': `import { bridge } from './pageBridge';\n${checked}`,
        'src/web/page.ts': "import { bridge } from '../platform/pageBridge.web';\n",
      },
      ['src/web/page.ts: imports src/platform/pageBridge.web.ts, which only .web files may'],
    ],
    [
      "a phone-only helper imported by the browser's twin",
      {
        'src/platform/shownPage.native.ts': '',
        'src/platform/exit.native.ts': `import { shown } from './shownPage';\n${checked}`,
        'src/platform/exit.web.ts': `const { shown } = require('./shownPage');\n${checked}`,
      },
      [
        'src/platform/exit.web.ts: imports src/platform/shownPage.native.ts, which only .native files may',
      ],
    ],
    [
      'a missing browser twin',
      { 'src/platform/exit.web.ts': undefined },
      ['src/platform/exit: no web twin'],
    ],
    [
      'a missing phone twin',
      { 'src/platform/exit.native.ts': undefined },
      ['src/platform/exit: no native twin'],
    ],
    [
      'no contract module',
      { 'src/platform/exitTypes.ts': undefined },
      ['src/platform/exit: no contract src/platform/exitTypes.ts'],
    ],
    [
      'a contract under another name',
      { 'src/platform/exitTypes.ts': 'export interface Exit {}' },
      ['src/platform/exitTypes.ts: does not export interface ExitModule'],
    ],
    [
      'a twin without its check',
      { 'src/platform/exit.web.ts': 'export function exitApp() {}\n' },
      ['src/platform/exit.web.ts: no "({ ... }) satisfies ExitModule;" check'],
    ],
    [
      'a twin checked against another contract',
      { 'src/platform/exit.native.ts': '({ exitApp }) satisfies PushModule;' },
      ['src/platform/exit.native.ts: no "({ ... }) satisfies ExitModule;" check'],
    ],
    [
      'a hand-written declaration file beside the twins',
      { 'src/platform/exit.d.ts': '' },
      [
        "src/platform/exit.d.ts: a plain file beside twins (the phone's file is exit.native, the contract exitTypes.ts)",
      ],
    ],
    [
      'a plain module beside the twins',
      { 'src/platform/exit.ts': checked },
      [
        "src/platform/exit.ts: a plain file beside twins (the phone's file is exit.native, the contract exitTypes.ts)",
      ],
    ],
  ])('reports %s', (_case, change, expected) => {
    // The overlay is spread last so that it wins. With one twin dropped, `exitTypes.ts` remains,
    // which keeps the other half from being taken for a helper.
    expect(problems({ ...sound, ...change })).toEqual(expected);
  });
});
