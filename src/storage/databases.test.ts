/*
 * Holds the entries of `DATABASES` to the rules that the storage modules build on: file names,
 * secure deletion, step numbering and lookup by table. The checks read the list alone and open no
 * database.
 */
import { POOL_FILES } from '../platform/sqlite/expoDriver/webPool.web';
import { DATABASES, listedDatabase } from './databases';

describe('the list of databases', () => {
  test('names each file after its table, once each', () => {
    for (const { file, table } of DATABASES) expect(file).toBe(`${table}.db`);
    expect(new Set(DATABASES.map(({ table }) => table)).size).toBe(DATABASES.length);
  });

  test('marks the private tab set private, and a private database overwrites what it deletes', () => {
    expect(listedDatabase('privatetabs').private).toBe(true);
    for (const database of DATABASES.filter((entry) => entry.private)) {
      // The file name stands on both sides so that a failed comparison shows which entry broke the
      // rule.
      expect({ file: database.file, secureDelete: database.secureDelete }).toEqual({
        file: database.file,
        secureDelete: true,
      });
    }
  });

  test('numbers the steps of each file from 1 to its version, the first one creating its table', () => {
    for (const { file, create, version, steps } of DATABASES) {
      // A version of 2 expects the numbers [1, 2]; a gap, a repeat or a version raised without its
      // step fails.
      expect({ file, numbers: steps.map(({ step }) => step), first: steps[0]?.sql }).toEqual({
        file,
        numbers: Array.from({ length: version }, (_, index) => index + 1),
        first: create,
      });
    }
  });

  test("leaves room in the browser build's pool for every database and two journals", () => {
    expect(DATABASES.length + 2).toBeLessThan(POOL_FILES);
  });

  test('finds a database by its table, and refuses a table it does not list', () => {
    expect(listedDatabase('historys').file).toBe('historys.db');
    // The lookup matches the whole name, so the missing final "s" is enough to throw.
    expect(() => listedDatabase('history')).toThrow('no database holds the table history');
  });
});
