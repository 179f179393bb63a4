// Every test file gets its own in-memory databases (better-sqlite3), since
// jest gives each file a module registry of its own.
import { setSqliteDriver } from '../src/platform/sqlite';
import { createBetterSqliteDriver } from '../src/platform/sqlite/betterSqliteDriver';

setSqliteDriver(createBetterSqliteDriver());
