// The search copies' own heap in Node at a number of history rows: fills the
// history (and the 1,000 bookmarks) of the suggestions bench on
// better-sqlite3, then prints, as JSON, how much the live heap grows as the
// copies are prepared. A process of its own per size, so that nothing of
// another size is left in its heap.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { setSqliteDriver } from '../../src/platform/sqlite';
import { createBetterSqliteDriver } from '../../src/platform/sqlite/betterSqliteDriver';
import { prepareSearch } from '../../src/storage/search';
import { seedSearchTables } from './suggestionWork';

/** The live heap after a full garbage collection, in bytes. */
function heapUsed(): number {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed;
}

async function copiesMb(rows: number): Promise<number> {
  setSqliteDriver(createBetterSqliteDriver());
  await seedSearchTables(rows);
  const before = heapUsed();
  await prepareSearch();
  return (heapUsed() - before) / 2 ** 20;
}

copiesMb(Number(process.argv[2])).then(
  (mb) => console.log(JSON.stringify(mb)),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
