// Several statements in one transaction, as a file's upgrade runs its steps:
// they land together or not at all, the file's version among them, on the
// driver of the tests and on the expo-sqlite connection of the phone and the
// browser build.
import { connectionsUnderTest as connections } from './connectionsTestUtils';
import type { DriverConnection } from './types';

/**
 * Each read runs in a transaction of its own after the work under test, so it sees only what was
 * committed, and a connection still stuck in an open transaction would fail here.
 */
async function stateOf(connection: DriverConnection) {
  const version = await connection.runInTransaction('PRAGMA user_version', []);
  const tables = await connection.runInTransaction(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    [],
  );
  return { version: version.rows[0].user_version, tables: tables.rows.map((row) => row.name) };
}

describe.each(connections)('statements in one transaction, on the %s connection', (_name, open) => {
  it('keeps every statement and hands back what the work completes with', async () => {
    const connection = await open();
    const outcome = await connection.inTransaction(async (run) => {
      await run('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
      // The table is empty and its id is an INTEGER PRIMARY KEY, so SQLite numbers this row 1.
      const inserted = await run("INSERT INTO notes (text) VALUES ('kept')");
      await run('PRAGMA user_version = 3');
      // This read comes before the commit: a statement sees the uncommitted rows of its own
      // transaction.
      return { insertId: inserted.insertId, read: (await run('SELECT text FROM notes')).rows };
    });

    expect(outcome).toEqual({ insertId: 1, read: [{ text: 'kept' }] });
    expect(await stateOf(connection)).toEqual({ version: 3, tables: ['notes'] });
  });

  it('keeps none of them when one fails, rejects with its error, and lets the next one run', async () => {
    const connection = await open();
    // Committed on its own beforehand, so the rollback below must bring the file back to this
    // table and not to an empty file.
    await connection.runInTransaction('CREATE TABLE notes (id INTEGER PRIMARY KEY)', []);

    await expect(
      connection.inTransaction(async (run) => {
        // Three kinds of change succeed before the failure: a new column, a new table and the
        // version, which SQLite keeps in the file's header and rolls back with the rest.
        await run('ALTER TABLE notes ADD COLUMN text TEXT');
        await run('CREATE TABLE more (id INTEGER PRIMARY KEY)');
        await run('PRAGMA user_version = 2');
        await run('INSERT INTO nowhere VALUES (1)');
      }),
    ).rejects.toThrow('no such table: nowhere');

    expect(await stateOf(connection)).toEqual({ version: 0, tables: ['notes'] });
    // The list of tables cannot show whether the ALTER was undone, since notes exists either way;
    // its columns can.
    const columns = await connection.runInTransaction('PRAGMA table_info(notes)', []);
    expect(columns.rows.map((column) => column.name)).toEqual(['id']);
    await expect(
      connection.runInTransaction('INSERT INTO notes (id) VALUES (?)', [1]),
    ).resolves.toMatchObject({ insertId: 1 });
  });
});
