// SQLite on the phone: expo-sqlite, async API only.

import { openDatabaseAsync } from 'expo-sqlite';

import { ExpoConnection } from './expoConnection';
import type { ExpoDriverModule } from './expoDriverTypes';
import { openPragmas } from './openPragmas';
import type { SqliteDriver } from './types';

export const expoSqliteDriver: SqliteDriver = {
  async open(fileName, options) {
    const database = await openDatabaseAsync(fileName);
    const pragmas = openPragmas(options);
    // Runs before the connection is handed out, so the caller's first statement already meets
    // these settings; an empty string skips the call.
    if (pragmas !== '') await database.execAsync(pragmas);
    return new ExpoConnection(database);
  },
};

// Only the compiler uses this line: an export that stops matching the module type fails the type
// check.
({ expoSqliteDriver }) satisfies ExpoDriverModule;
