// The rows of the app's tables, as a select returns them.

export interface TabRow {
  id: number;
  screen: string;
  data: string;
}

export interface NamedUrlRow {
  id: number;
  name: string;
  url: string;
}

export type BookmarkRow = NamedUrlRow;
export type AppRow = NamedUrlRow;
export type OfflinePageRow = NamedUrlRow;
/** A closed tab: `name` is the title the app knew for its address. */
export type ClosedTabRow = NamedUrlRow;

export interface HistoryRow {
  id: number;
  name: string;
  url: string;
  date: string;
  time: string;
}

/** One setting: its name and its value as stored (text, as the app writes it). */
export interface SettingRow {
  id: number;
  name: string;
  value: unknown;
}
