// A transaction whose statement succeeds but whose COMMIT fails must be
// reported as failed and leave nothing behind, on the driver of the tests
// and on the expo-sqlite connection of the phone and the browser build. A
// deferred foreign key makes exactly the COMMIT fail: the insert itself is
// accepted, the check runs when the transaction ends. (better-sqlite3 is
// built with foreign keys on.)
import { connectionsUnderTest as connections } from './connectionsTestUtils';

describe.each(connections)('a COMMIT that fails, on the %s connection', (_name, open) => {
  it('fails the operation, keeps nothing of it, and lets the next one run', async () => {
    const connection = await open();
    await connection.runInTransaction('CREATE TABLE parents (id INTEGER PRIMARY KEY)', []);
    await connection.runInTransaction(
      'CREATE TABLE children (parent REFERENCES parents (id) DEFERRABLE INITIALLY DEFERRED)',
      [],
    );

    await expect(
      connection.runInTransaction('INSERT INTO children (parent) VALUES (?)', [7]),
    ).rejects.toThrow(/FOREIGN KEY constraint failed/);

    const count = 'SELECT count(*) AS n FROM children';
    expect((await connection.runInTransaction(count, [])).rows).toEqual([{ n: 0 }]);
    await connection.runInTransaction('INSERT INTO parents (id) VALUES (?)', [7]);
    await connection.runInTransaction('INSERT INTO children (parent) VALUES (?)', [7]);
    expect((await connection.runInTransaction(count, [])).rows).toEqual([{ n: 1 }]);
  });
});
