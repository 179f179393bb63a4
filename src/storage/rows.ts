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

export interface HistoryRow {
  id: number;
  name: string;
  url: string;
  date: string;
  time: string;
}
