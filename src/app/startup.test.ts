/*
 * Runs startUp on databases without tables and a fake push service, then checks what it left
 * behind. Since startUp returns before its statements are done, each test calls settle first, then
 * reads the table names from each file and looks at the rejections collected from the process.
 */
import { oneSignalCalls } from '../../test/fakes/oneSignal';
import { corruptTestDatabase, resetTestDatabases } from '../../test/sqlite';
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
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(async () => {
  // Starting without tables means that any table found later was created by startUp.
  await resetTestDatabases({ createTables: false });
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

/** Lets the statements that start-up requested finish, and their rejections surface. */
async function settle(): Promise<void> {
  // Each query waits behind the creation requested earlier on the same database. The catch keeps a
  // broken file from ending the wait early or adding a rejection of its own.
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
      // Confirms that the file really is broken; otherwise the checks below would prove nothing.
      await expect(tablesOf(broken)).rejects.toThrow();
      for (const { file, table } of DATABASES.filter((other) => other.file !== broken)) {
        expect(await tablesOf(file)).toEqual([table]);
      }
      expect(unhandled).toEqual([]);
    },
  );
});
