import { twinLayoutProblems } from './twinLayout';

const contract = 'export interface ExitModule {\n  exitApp(): void;\n}\n';
const checked = 'export function exitApp() {}\n\n({ exitApp }) satisfies ExitModule;\n';

/** A facility laid out as it should be. */
const sound: Record<string, string> = {
  'src/platform/exitTypes.ts': contract,
  'src/platform/exit.native.ts': checked,
  'src/platform/exit.web.ts': checked,
};

function problems(files: Record<string, string | undefined>): string[] {
  const present = Object.entries(files).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return twinLayoutProblems(new Map(present));
}

describe('twinLayoutProblems', () => {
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

  it.each([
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
    expect(problems({ ...sound, ...change })).toEqual(expected);
  });
});
