// SQLite on the phone: expo-sqlite, async API only. Its opening function is
// taken from the library's own module: the index also brings in its React
// provider and hooks, which the app does not use. The package's exports list
// only the index, so metro.config.js resolves the path; the type is the
// index's.

import { ExpoConnection } from '../expoConnection';
import { openPragmas } from '../openPragmas';
import type { SqliteDriver } from '../types';
import type { ExpoDriverModule } from './types';

type ExpoSqlite = typeof import('expo-sqlite');

const { openDatabaseAsync }: Pick<ExpoSqlite, 'openDatabaseAsync'> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module path that TypeScript cannot see
  require('expo-sqlite/build/SQLiteDatabase');

export const expoSqliteDriver: SqliteDriver = {
  async open(fileName, options) {
    const database = await openDatabaseAsync(fileName);
    const pragmas = openPragmas(options);
    if (pragmas !== '') await database.execAsync(pragmas);
    return new ExpoConnection(database);
  },
};

({ expoSqliteDriver }) satisfies ExpoDriverModule;
