/*
 * Runs the settings actions against a test database and checks both ends: the settings in the
 * store and the text in the table. The database is reset before each test, and every store starts
 * from the defaults, so a differing value in a new store must have come from the table. One helper
 * shows the rows as stored, before the app interprets them, and the other puts in values that the
 * app's own conversion to text would not produce.
 */
import { resetTestDatabases } from '../../test/sqlite';
import { listedDatabase, openListedDatabase } from '../storage/databases';
import * as SettingsDao from '../storage/SettingsDao';
import { DEFAULT_SETTINGS } from './appSettings';
import { fetchToSettingsData, updateToSettingsData } from './settingsActions';
import { createAppStore } from './store';

beforeEach(() => resetTestDatabases());

/** The table as a map of name to stored value. */
async function storedRows(): Promise<Record<string, unknown>> {
  const { rows } = await SettingsDao.fetchSetting();
  return Object.fromEntries(rows.map(({ name, value }) => [name, value]));
}

/** Rows written as another version of the app, or a damaged file, may have left them. */
async function storeRaw(rows: [name: string, value: unknown][]): Promise<void> {
  // Plain SQL goes around storedText, so that a value such as the number 120 can be handed to the
  // table.
  const db = openListedDatabase(listedDatabase('settings'));
  for (const [name, value] of rows) {
    await db.execute('INSERT INTO settings (name, value) VALUES (?, ?);', [
      name,
      value as string | number,
    ]);
  }
}

describe('settings actions', () => {
  test('an empty table gives the defaults and writes nothing', async () => {
    const store = createAppStore();
    await store.dispatch(fetchToSettingsData());
    expect(store.getState().settings.SettingsData).toEqual(DEFAULT_SETTINGS);
    // Only a value that is present but unreadable is written back. A missing row just takes its
    // default, so reading leaves the table empty.
    expect(await storedRows()).toEqual({});
  });

  test('a choice is stored as text, replaces the one before, and is read back by a new store', async () => {
    const store = createAppStore();
    await store.dispatch(updateToSettingsData('textZoom', 150));
    await store.dispatch(updateToSettingsData('textZoom', 70));
    await store.dispatch(updateToSettingsData('darkPages', true));
    await store.dispatch(updateToSettingsData('searchEngine', 'duckduckgo'));
    expect(await storedRows()).toEqual({
      textZoom: '70',
      darkPages: '1',
      searchEngine: 'duckduckgo',
    });
    // The new store begins with the defaults, so 70 and true can only be the stored '70' and '1'
    // read back.
    const restarted = createAppStore();
    await restarted.dispatch(fetchToSettingsData());
    expect(restarted.getState().settings.SettingsData).toEqual({
      searchEngine: 'duckduckgo',
      textZoom: 70,
      darkPages: true,
    });
  });

  // The case '100.0' equals the default zoom as a number, so the store alone could not show the
  // fallback. The table does, where the text has become '100'.
  test.each([
    ['a word where a number belongs', 'textZoom', 'large'],
    ['a zoom below the range', 'textZoom', '40'],
    ['a zoom above the range', 'textZoom', '210'],
    ['a zoom between the steps', 'textZoom', '105'],
    ['a zoom with a fraction', 'textZoom', '100.0'],
    ['a number where text belongs', 'textZoom', 120],
    ['an engine the build does not list', 'searchEngine', 'altavista'],
    ['a flag other than 0 or 1', 'darkPages', 'yes'],
  ])('%s falls back to its default and is written again as it', async (_case, name, value) => {
    await storeRaw([
      [name, value],
      ['someNewerSetting', 'kept'],
    ]);
    const store = createAppStore();
    await store.dispatch(fetchToSettingsData());
    expect(store.getState().settings.SettingsData).toEqual(DEFAULT_SETTINGS);
    // These are the defaults in their stored form: the number 100 as '100' and false as '0'.
    const defaults: Record<string, string> = {
      textZoom: '100',
      searchEngine: DEFAULT_SETTINGS.searchEngine,
      darkPages: '0',
    };
    // The unknown name is left as it is, for the version of the app that wrote it.
    expect(await storedRows()).toEqual({ [name]: defaults[name], someNewerSetting: 'kept' });
  });

  test('readable values next to an unreadable one are kept', async () => {
    // The fallback works by name: 'dark' turns into '0', while 200, which differs from the default
    // of 100, survives in both the store and the table.
    await storeRaw([
      ['textZoom', '200'],
      ['darkPages', 'dark'],
    ]);
    const store = createAppStore();
    await store.dispatch(fetchToSettingsData());
    expect(store.getState().settings.SettingsData).toEqual({ ...DEFAULT_SETTINGS, textZoom: 200 });
    expect(await storedRows()).toEqual({ textZoom: '200', darkPages: '0' });
  });
});
