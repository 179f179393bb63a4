// The user's settings as the store holds them, their defaults (the app as it
// behaves without a settings screen) and how each is stored as text. A stored
// value that the app cannot read back, or one out of range, counts as unset.

import { SEARCH_ENGINES } from '../config/searchEngines';

export interface AppSettings {
  /** The id of the chosen search engine (`src/config/searchEngines.ts`). */
  searchEngine: string;
  /** The text size of every page view, in per cent. */
  textZoom: number;
  /** Normal page views render dark, as private ones do. */
  darkPages: boolean;
}

export type SettingName = keyof AppSettings;

export const TEXT_ZOOM_MIN = 50;
export const TEXT_ZOOM_MAX = 200;
export const TEXT_ZOOM_STEP = 10;

export const DEFAULT_SETTINGS: AppSettings = {
  searchEngine: SEARCH_ENGINES[0].id,
  textZoom: 100,
  darkPages: false,
};

function isTextZoom(value: number): boolean {
  return (
    Number.isInteger(value) &&
    value >= TEXT_ZOOM_MIN &&
    value <= TEXT_ZOOM_MAX &&
    value % TEXT_ZOOM_STEP === 0
  );
}

/** A value as the table holds it. */
export function storedText<K extends SettingName>(name: K, value: AppSettings[K]): string {
  if (name === 'darkPages') return value === true ? '1' : '0';
  return String(value);
}

/** The stored value read back, or undefined when it is not one the setting can take. */
function readValue(name: SettingName, stored: unknown): AppSettings[SettingName] | undefined {
  const text = typeof stored === 'string' ? stored : undefined;
  switch (name) {
    case 'searchEngine':
      return SEARCH_ENGINES.some((engine) => engine.id === text) ? text : undefined;
    case 'textZoom': {
      const zoom = text !== undefined && /^\d{1,3}$/.test(text) ? Number(text) : NaN;
      return isTextZoom(zoom) ? zoom : undefined;
    }
    case 'darkPages':
      return text === '1' ? true : text === '0' ? false : undefined;
  }
}

function isSettingName(name: string): name is SettingName {
  return Object.hasOwn(DEFAULT_SETTINGS, name);
}

export interface ReadSettings {
  settings: AppSettings;
  /** The settings whose stored value could not be read: they take their default. */
  unreadable: SettingName[];
}

/**
 * The settings from the table's rows: each one stored and readable, else its
 * default. Rows of names the app does not know are left out.
 */
export function settingsFromRows(rows: readonly { name: string; value: unknown }[]): ReadSettings {
  const settings: AppSettings = { ...DEFAULT_SETTINGS };
  const unreadable: SettingName[] = [];
  for (const { name, value } of rows) {
    if (!isSettingName(name)) continue;
    const read = readValue(name, value);
    if (read === undefined) unreadable.push(name);
    else Object.assign(settings, { [name]: read });
  }
  return { settings, unreadable };
}

/** The nearest text size the settings offer to `percent`. */
export function clampTextZoom(percent: number): number {
  const stepped = Math.round(percent / TEXT_ZOOM_STEP) * TEXT_ZOOM_STEP;
  return Math.min(TEXT_ZOOM_MAX, Math.max(TEXT_ZOOM_MIN, stepped));
}
