import { oneSignalCalls } from '../../test/fakes/oneSignal';
import {
  APP_DATABASE_FILES,
  type AppDatabaseFile,
  corruptTestDatabase,
  resetTestDatabases,
} from '../../test/sqlite';
import { settings } from '../config/settings';
import { openDatabase } from '../storage/SqlAccess';
import { startUp } from './startup';

const TABLES: Record<AppDatabaseFile, string> = {
  'tabs.db': 'tabs',
  'privatetabs.db': 'privatetabs',
  'bookmarks.db': 'bookmarks',
  'historys.db': 'historys',
  'apps.db': 'apps',
  'offlinepages.db': 'offlinepages',
};

async function tablesOf(file: AppDatabaseFile): Promise<string[]> {
  const { rows } = await openDatabase(file).execute<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table'",
  );
  return rows.map((row) => row.name);
}

let unhandled: unknown[];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(async () => {
  await resetTestDatabases({ createTables: false });
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

/** Lets the statements that start-up requested finish, and their rejections surface. */
async function settle(): Promise<void> {
  await Promise.all(APP_DATABASE_FILES.map((file) => tablesOf(file).catch(() => undefined)));
  // Node reports a rejection left unhandled once the turn that made it ends.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('startUp', () => {
  it('creates the six tables and registers for push', async () => {
    startUp();
    await settle();
    for (const file of APP_DATABASE_FILES) expect(await tablesOf(file)).toEqual([TABLES[file]]);
    expect(oneSignalCalls).toContainEqual({ name: 'initialize', args: [settings.oneSignalAppId] });
    expect(unhandled).toEqual([]);
  });

  it.each(APP_DATABASE_FILES)(
    'still creates the other tables, with no unhandled rejection, when %s cannot be created',
    async (broken) => {
      corruptTestDatabase(broken);
      startUp();
      await settle();
      await expect(tablesOf(broken)).rejects.toThrow();
      for (const file of APP_DATABASE_FILES.filter((other) => other !== broken)) {
        expect(await tablesOf(file)).toEqual([TABLES[file]]);
      }
      expect(unhandled).toEqual([]);
    },
  );
});
