/*
 * Runs start-up on databases without tables and checks which tables exist afterwards, that push
 * was initialized and that no rejection went unhandled. Start-up returns nothing to wait for, so
 * the tests queue a query of their own on each file and wait for that. The last test goes through
 * two starts in turn, to see what the second makes of settings stored in the first.
 */
import { oneSignalCalls } from '../../test/fakes/oneSignal';
import { corruptTestDatabase, inFreshProcess, resetTestDatabases } from '../../test/sqlite';
import { settings } from '../config/settings';
import { DATABASES } from '../storage/databases';
import { openDatabase } from '../storage/SqlAccess';
import { startUp } from './startup';

async function tablesOf(file: string): Promise<string[]> {
  const { rows } = await openDatabase(file).execute<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table'",
  );
  return rows.map((row) => row.name);
}

let unhandled: unknown[];
/**
 * Kept in a constant because removing the listener takes the same function that was added. It
 * reads the variable on each call, so it fills the array of the current test.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(async () => {
  // Without tables at the outset, a table found later can only come from start-up.
  await resetTestDatabases({ createTables: false });
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

/** Lets the statements that start-up requested finish, and their rejections surface. */
async function settle(): Promise<void> {
  // Each query catches its own failure. Otherwise a corrupt file would end the wait early, with
  // other files still at work.
  await Promise.all(DATABASES.map(({ file }) => tablesOf(file).catch(() => undefined)));
  // Node reports a rejection left unhandled once the turn that made it ends.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('startUp', () => {
  it('creates the table of every listed database and registers for push', async () => {
    startUp();
    await settle();
    for (const { file, table } of DATABASES) expect(await tablesOf(file)).toEqual([table]);
    expect(oneSignalCalls).toContainEqual({ name: 'initialize', args: [settings.oneSignalAppId] });
    expect(unhandled).toEqual([]);
  });

  it.each(DATABASES.map(({ file }) => file))(
    'still creates the other tables, with no unhandled rejection, when %s cannot be created',
    async (broken) => {
      corruptTestDatabase(broken);
      startUp();
      await settle();
      // Confirms that the file really is unusable, so the case cannot pass on a healthy database.
      await expect(tablesOf(broken)).rejects.toThrow();
      for (const { file, table } of DATABASES.filter((other) => other.file !== broken)) {
        expect(await tablesOf(file)).toEqual([table]);
      }
      expect(unhandled).toEqual([]);
    },
  );
});

describe("the browser's store at start", () => {
  it('holds the stored settings once they are read, an unreadable one as its default, written again', async () => {
    const before = inFreshProcess(() => {
      jest.requireActual<typeof import('./startup')>('./startup').startUp();
      return jest.requireActual<typeof import('../storage/SettingsDao')>('../storage/SettingsDao');
    });
    await before.putSetting('textZoom', '140');
    // Neither on nor off, so the next start cannot read it as a choice.
    await before.putSetting('darkPages', 'maybe');
    // The next start of the process: the store comes with the browser's code.
    const app = inFreshProcess(() => {
      jest.requireActual<typeof import('./startup')>('./startup').startUp();
      return {
        browser: jest.requireActual<typeof import('./store')>('./store'),
        dao: jest.requireActual<typeof import('../storage/SettingsDao')>('../storage/SettingsDao'),
      };
    });
    // This promise resolves even when the read fails, so only the values below show that the read
    // worked.
    await app.browser.settingsRead;
    // The text '140' arrives as a number, 'maybe' turns into false, and the search engine, never
    // stored, keeps its default.
    expect(app.browser.store.getState().settings.SettingsData).toEqual({
      searchEngine: 'build',
      textZoom: 140,
      darkPages: false,
    });
    // The unreadable 'maybe' is now stored as '0', while the search engine's default has gained no
    // row.
    const { rows } = await app.dao.fetchSetting();
    expect(rows.map(({ name, value }) => [name, value])).toEqual([
      ['textZoom', '140'],
      ['darkPages', '0'],
    ]);
  });
});
