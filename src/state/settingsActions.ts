// The settings actions: read the table into the store, and store one choice.

import { fetchSetting, putSetting } from '../storage/SettingsDao';
import { type AppSettings, type SettingName, settingsFromRows, storedText } from './appSettings';
import type { AppThunk } from './store';
import { thenRead } from './thenRead';
import { type AppAction, FETCH_TO_SETTINGS_DATA } from './types';

async function readSettings(): Promise<AppSettings> {
  const { rows } = await fetchSetting();
  const { settings, unreadable } = settingsFromRows(rows);
  // A value the app cannot read is written again as the default it falls back to.
  for (const name of unreadable) await putSetting(name, storedText(name, settings[name]));
  return settings;
}

const readToStore = async (): Promise<AppAction> => ({
  type: FETCH_TO_SETTINGS_DATA,
  settingsData: await readSettings(),
});

export function fetchToSettingsData(): AppThunk {
  return thenRead(readToStore);
}

export function updateToSettingsData<K extends SettingName>(
  name: K,
  value: AppSettings[K],
): AppThunk {
  return thenRead(readToStore, () => putSetting(name, storedText(name, value)));
}
