// SQLite on the phone: expo-sqlite, async API only.

import { openDatabaseAsync } from 'expo-sqlite';

import { ExpoConnection } from './expoConnection';
import type { SqliteDriver } from './types';

export const expoSqliteDriver: SqliteDriver = {
  async open(fileName) {
    return new ExpoConnection(await openDatabaseAsync(fileName));
  },
};
