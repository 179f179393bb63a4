import { readFileSync } from 'node:fs';
import path from 'node:path';

import type * as SettingsModule from './settings';

type Settings = typeof SettingsModule.settings;

// The variables by name: a test sets each one in turn before the module loads.
const env: Record<string, string | undefined> = process.env;

/** The settings as a build with `variable` set to `value` reads them. */
function settingsWith(variable: string, value: string): Settings {
  const before = env[variable];
  env[variable] = value;
  try {
    let loaded: Settings | undefined;
    // A separate module registry makes the settings module run again; a cached copy would still
    // hold the values of an earlier load. The callback runs synchronously, so the result is there
    // on return.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof SettingsModule>('./settings').settings;
    });
    return loaded as Settings;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset has to be deleted.
    if (before === undefined) delete env[variable];
    else env[variable] = before;
  }
}

/** The settings table of the docs: each `EXPO_PUBLIC_*` variable with its stated default. */
function documentedSettings(): Map<string, string> {
  const page = readFileSync(path.join(__dirname, '..', '..', 'docs', 'settings.md'), 'utf8');
  const rows = new Map<string, string>();
  for (const [, variable, fallback] of page.matchAll(
    /^\| `(EXPO_PUBLIC_[A-Z0-9_]+)`\s*\|[^|]*\|\s*(.*?)\s*\|$/gm,
  )) {
    rows.set(variable, fallback);
  }
  return rows;
}

/** Every `EXPO_PUBLIC_*` variable that the settings module reads. */
function readVariables(): string[] {
  const source = readFileSync(path.join(__dirname, 'settings.ts'), 'utf8');
  return [
    ...new Set([...source.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)].map((m) => m[1])),
  ];
}

/**
 * The one setting that a variable feeds: the key that reads back exactly what
 * the variable is set to (a number for the numeric ones, an address otherwise).
 */
function keyOf(variable: string, numericDefault: boolean): keyof Settings {
  const probe = numericDefault ? '4321' : 'http://probe-4321.test';
  const after = settingsWith(variable, probe);
  const matching = (Object.keys(after) as (keyof Settings)[]).filter(
    (key) => String(after[key]) === probe,
  );
  expect(matching).toHaveLength(1);
  return matching[0];
}

const documented = documentedSettings();
const unset = settingsWith('PELINOR_UNUSED_VARIABLE', '');

// A default written as a number in the table: the sizes and lengths take whole
// numbers, the time-outs (names ending in _MS) any number above 0.
const numeric = [...documented]
  .map(([variable, fallback]) => [variable, /^`(\d+)`$/.exec(fallback)?.[1]] as const)
  .filter((row): row is readonly [string, string] => row[1] !== undefined)
  .map(([variable, fallback]): [string, keyof Settings, number] => [
    variable,
    keyOf(variable, true),
    Number(fallback),
  ]);
const counts = numeric.filter(([variable]) => !variable.endsWith('_MS'));
const timeOuts = numeric.filter(([variable]) => variable.endsWith('_MS'));

describe('the settings table in the docs', () => {
  test('lists every variable the settings module reads, and no other', () => {
    expect([...documented.keys()].sort()).toEqual(readVariables().sort());
  });

  test.each([...documented])('%s defaults to what the table says (%s)', (variable, fallback) => {
    const literal = /^`(.*)`$/.exec(fallback)?.[1];
    const key = keyOf(variable, /^`\d+`$/.test(fallback));
    // A default described in words (a placeholder, a part of another setting)
    // has nothing literal to compare; its variable still has to feed a setting.
    if (literal !== undefined) expect(String(unset[key])).toBe(literal);
  });
});

// What a numeric setting makes of the text a build gives it.
const countValues: [text: string, read: number | 'default'][] = [
  ['300', 300],
  ['7.5', 'default'],
  ['0.5', 'default'],
  ['1e3', 1000],
  ['0', 'default'],
  ['-4', 'default'],
  ['', 'default'],
  ['many', 'default'],
  ['Infinity', 'default'],
  ['1e300', 'default'],
];

const timeOutValues: [text: string, read: number | 'default'][] = [
  ['300', 300],
  ['2.5', 2.5],
  ['0', 'default'],
  ['-4', 'default'],
  ['', 'default'],
  ['soon', 'default'],
  ['Infinity', 'default'],
];

describe('a count or size setting', () => {
  // An empty text parses to 0 and so falls back, while 1e3 is the whole number 1000. 1e300 is
  // finite but beyond the integers a double holds exactly, so it falls back too.
  test.each(countValues)('given %p reads %p', (text, read) => {
    expect(settingsWith('EXPO_PUBLIC_TITLE_MAX_LENGTH', text).titleMaxLength).toBe(
      read === 'default' ? 1024 : read,
    );
  });

  test.each(counts)(
    '%s takes a whole number and falls back on a fraction',
    (variable, key, fallback) => {
      expect(settingsWith(variable, '300')[key]).toBe(300);
      expect(settingsWith(variable, '7.5')[key]).toBe(fallback);
    },
  );
});

describe('a time-out setting', () => {
  test.each(timeOutValues)('given %p reads %p', (text, read) => {
    expect(settingsWith('EXPO_PUBLIC_PAGE_LOAD_TIMEOUT_MS', text).pageLoadTimeoutMs).toBe(
      read === 'default' ? 20_000 : read,
    );
  });

  test.each(timeOuts)('%s keeps a fraction of a millisecond', (variable, key) => {
    // Read as a count, 2.5 would give the default instead.
    expect(settingsWith(variable, '2.5')[key]).toBe(2.5);
  });
});
