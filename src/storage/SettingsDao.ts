// The user's settings, in "settings.db": one row per setting, its name and
// its value as text.

import type { ResultSet } from '../platform/sqlite';
import { listedDatabase, openListedDatabase } from './databases';
import type { SettingRow } from './rows';

// Start-up creates the table, as it creates every listed one.
const entry = listedDatabase('settings');
const db = openListedDatabase(entry);

export function fetchSetting(): Promise<ResultSet<SettingRow>> {
  return db.execute<SettingRow>('SELECT * FROM settings');
}

/** Stores `value` under `name`, replacing the value stored before. */
export function putSetting(name: string, value: string): Promise<ResultSet> {
  return db.execute(
    'INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value;',
    [name, value],
  );
}
