/*
 * Runs the layout checker on small made-up projects held in memory, each a record of project paths
 * and file texts, so nothing is read from disk or compiled. Every case starts from one sound
 * facility and spreads its own files over it, then a helper turns the record into the map the
 * checker takes. The accepting cases expect an empty list; the table expects exact messages, so a
 * change of wording in the checker must be repeated here.
 */
import { twinLayoutProblems } from './twinLayout';

/**
 * The interface name has to follow from the folder: the checker capitalises `exit` and adds
 * `Module`, so it looks for `export interface ExitModule`.
 */
const contract = 'export interface ExitModule {\n  exitApp(): void;\n}\n';
/**
 * Only the text matters: the checker searches a twin for `}) satisfies ExitModule;`, closing brace
 * and semicolon included.
 */
const checked = 'export function exitApp() {}\n\n({ exitApp }) satisfies ExitModule;\n';

/** A facility laid out as it should be. */
const sound: Record<string, string> = {
  'src/platform/exit/types.ts': contract,
  'src/platform/exit/index.native.ts': checked,
  'src/platform/exit/index.web.ts': checked,
};

/**
 * A path set to undefined is a file taken away, which lets a case remove one that `sound`
 * supplies; an empty text is still a file.
 */
function problems(files: Record<string, string | undefined>): string[] {
  // Comparing with undefined, not testing for truth, keeps the files whose text is ''. The type
  // predicate narrows the values to string for the map.
  const present = Object.entries(files).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return twinLayoutProblems(new Map(present));
}

describe('twinLayoutProblems', () => {
  // `http` and `sqlite` hold a plain index.ts and no twins of their own, so neither counts as a
  // facility; `sqlite/expoDriver` does, and must declare ExpoDriverModule. Its browser twin
  // spreads the check over several lines, which passes because the searched text begins at the
  // closing brace.
  it('accepts twins with their contract, single modules, nested facilities, and tests of one twin', () => {
    expect(
      problems({
        ...sound,
        'src/platform/exit/index.web.test.ts': '',
        'src/platform/http/index.ts': '',
        'src/platform/sqlite/index.ts': '',
        'src/platform/sqlite/types.ts': 'export interface SqliteDriver {}',
        'src/platform/sqlite/expoDriver/types.ts': 'export interface ExpoDriverModule {}',
        'src/platform/sqlite/expoDriver/index.native.ts': '({ a }) satisfies ExpoDriverModule;',
        'src/platform/sqlite/expoDriver/index.web.tsx': '({\n  a,\n}) satisfies ExpoDriverModule;',
      }),
    ).toEqual([]);
  });

  // './pageBridge' in index.web.ts resolves to the helper's path without `.web.ts`, which counts
  // as the use each helper needs. The tests may name `.web` files outright, and close.ts names
  // just the folder.
  it('accepts a helper of one platform that files of that platform and tests import', () => {
    expect(
      problems({
        ...sound,
        'src/platform/exit/pageBridge.web.ts': 'export const bridge = 1;\n',
        'src/platform/exit/index.web.ts': `import { bridge } from './pageBridge';\n${checked}`,
        'src/platform/exit/shownPage.native.ts': 'export const shown = 1;\n',
        'src/platform/exit/index.native.ts': `export { shown } from './shownPage';\n${checked}`,
        'src/storage/pool.test.ts': "jest.mock('../platform/exit/pageBridge.web');\n",
        'src/platform/exit/index.web.test.ts': "import { exitApp } from './index.web';\n",
        'src/ui/close.ts': "import { exitApp } from '../platform/exit';\n",
      }),
    ).toEqual([]);
  });

  // Each row holds a title, the files changed from `sound`, and the full list of messages. A
  // file's platform comes from its ending, not its folder: src/web/page.ts is no `.web` file, and
  // pageBridge.web.test.ts does not count as a use of its helper.
  it.each([
    [
      'a helper of one platform that no file of that platform imports',
      {
        'src/platform/exit/pageBridge.web.ts': '',
        'src/platform/exit/pageBridge.web.test.ts': "import { bridge } from './pageBridge.web';\n",
      },
      [
        "src/platform/exit/pageBridge.web.ts: no .web file imports it (a facility's twins are the index.native and index.web of its folder, beside its types.ts)",
      ],
    ],
    [
      'a browser-only helper imported by a module of both platforms',
      {
        'src/platform/exit/pageBridge.web.ts': '',
        'src/platform/exit/index.web.ts': `import { bridge } from './pageBridge';\n${checked}`,
        'src/web/page.ts': "import { bridge } from '../platform/exit/pageBridge.web';\n",
      },
      ['src/web/page.ts: imports src/platform/exit/pageBridge.web.ts, which only .web files may'],
    ],
    [
      "a phone-only helper imported by the browser's twin",
      {
        'src/platform/exit/shownPage.native.ts': '',
        'src/platform/exit/index.native.ts': `import { shown } from './shownPage';\n${checked}`,
        'src/platform/exit/index.web.ts': `const { shown } = require('./shownPage');\n${checked}`,
      },
      [
        'src/platform/exit/index.web.ts: imports src/platform/exit/shownPage.native.ts, which only .native files may',
      ],
    ],
    [
      'a missing browser twin',
      { 'src/platform/exit/index.web.ts': undefined },
      ['src/platform/exit: no web twin'],
    ],
    [
      'a missing phone twin',
      { 'src/platform/exit/index.native.ts': undefined },
      ['src/platform/exit: no native twin'],
    ],
    [
      'no contract module',
      { 'src/platform/exit/types.ts': undefined },
      ['src/platform/exit: no contract src/platform/exit/types.ts'],
    ],
    [
      'a contract under another name',
      { 'src/platform/exit/types.ts': 'export interface Exit {}' },
      ['src/platform/exit/types.ts: does not export interface ExitModule'],
    ],
    [
      'a twin without its check',
      { 'src/platform/exit/index.web.ts': 'export function exitApp() {}\n' },
      ['src/platform/exit/index.web.ts: no "({ ... }) satisfies ExitModule;" check'],
    ],
    [
      'a twin checked against another contract',
      { 'src/platform/exit/index.native.ts': '({ exitApp }) satisfies PushModule;' },
      ['src/platform/exit/index.native.ts: no "({ ... }) satisfies ExitModule;" check'],
    ],
    [
      'a hand-written declaration file beside the twins',
      { 'src/platform/exit/index.d.ts': '' },
      [
        "src/platform/exit/index.d.ts: a plain file beside twins (the phone's file is index.native, the contract types.ts)",
      ],
    ],
    [
      'a plain module beside the twins',
      { 'src/platform/exit/index.ts': checked },
      [
        "src/platform/exit/index.ts: a plain file beside twins (the phone's file is index.native, the contract types.ts)",
      ],
    ],
    [
      'twins laid out beside a folder of their own',
      {
        'src/platform/share.native.ts': checked,
        'src/platform/share.web.ts': checked,
      },
      [
        "src/platform/share: twins beside a facility's folder (they are share/index.native and share/index.web, with share/types.ts)",
      ],
    ],
    [
      'a twin imported by its file name instead of its folder',
      {
        'src/web/page.ts': "import { exitApp } from '../platform/exit/index.web';\n",
        'src/ui/close.ts': "import { exitApp } from '../platform/exit/index';\n",
      },
      [
        'src/web/page.ts: imports src/platform/exit/index.web by its file name (import the folder, which each build resolves to its own twin)',
        'src/ui/close.ts: imports src/platform/exit/index by its file name (import the folder, which each build resolves to its own twin)',
      ],
    ],
  ])('reports %s', (_case, change, expected) => {
    // `change` is spread last so its entries win. The whole list is compared, so an extra message
    // or another order fails too: with index.web.ts undefined, the one message is the missing web
    // twin.
    expect(problems({ ...sound, ...change })).toEqual(expected);
  });
});
