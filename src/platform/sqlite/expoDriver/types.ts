import type { SqliteDriver } from '../types';

/** What every platform's expo-sqlite driver module provides. */
export interface ExpoDriverModule {
  expoSqliteDriver: SqliteDriver;
}
