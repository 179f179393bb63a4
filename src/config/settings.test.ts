/*
 * Checks which texts the numeric settings accept and when they fall back on their defaults. The
 * settings are worked out while their module loads, so each check sets one variable, loads a fresh
 * copy of the module and puts the variable back. One setting of each kind runs through a full
 * table of values; the lists of settings then get the fraction that tells the two kinds apart.
 */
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

const counts: [variable: string, key: keyof Settings, fallback: number][] = [
  ['EXPO_PUBLIC_AD_MANAGER_MAX_BYTES', 'adManagerMaxBytes', 262_144],
  ['EXPO_PUBLIC_TITLE_DOWNLOAD_MAX_BYTES', 'titleDownloadMaxBytes', 2_097_152],
  ['EXPO_PUBLIC_TITLE_MAX_LENGTH', 'titleMaxLength', 1024],
  ['EXPO_PUBLIC_NEWS_MAX_BYTES', 'newsMaxBytes', 4_194_304],
];

const timeOuts: [variable: string, key: keyof Settings, fallback: number][] = [
  ['EXPO_PUBLIC_AD_MANAGER_TIMEOUT_MS', 'adManagerTimeoutMs', 10_000],
  ['EXPO_PUBLIC_PAGE_LOAD_TIMEOUT_MS', 'pageLoadTimeoutMs', 20_000],
  ['EXPO_PUBLIC_TITLE_DOWNLOAD_TIMEOUT_MS', 'titleDownloadTimeoutMs', 15_000],
  ['EXPO_PUBLIC_NEWS_TIMEOUT_MS', 'newsTimeoutMs', 20_000],
];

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
