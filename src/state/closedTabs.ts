// The recently closed normal tabs, kept from run to run in their own table.
// Only the screen that lists them and the tab switcher use them, so they are
// read from the table when needed rather than held in the store.

import {
  deleteAllClosedTab,
  deleteClosedTab,
  deleteKeptClosedTabCopies,
  fetchClosedTab,
  insertClosedTab,
  trimClosedTab,
} from '../storage/ClosedTabDao';
import { fetchLastHistoryName } from '../storage/HistoryDao';
import type { ClosedTabRow } from '../storage/rows';
import type { JsonScreenData } from './types';

export type { ClosedTabRow };

/** How many closed tabs are kept; an older one makes room for each new one. */
export const CLOSED_TABS_KEPT = 10;

/**
 * Keeps a closed normal tab's address, named by the title of its latest visit
 * in the history, or by the address when it has none. A home tab has no
 * address and is not kept. Completes with the kept row's id.
 */
export async function keepClosedTab(tab: JsonScreenData): Promise<number | undefined> {
  if (tab.screen !== 'WebScreen') return undefined;
  const { rows } = await fetchLastHistoryName(tab.data);
  const { insertId } = await insertClosedTab(rows[0]?.name ?? tab.data, tab.data);
  await trimClosedTab(CLOSED_TABS_KEPT);
  return insertId;
}

/** The kept tabs, the latest closed first. */
export async function recentlyClosedTabs(): Promise<ClosedTabRow[]> {
  const { rows } = await fetchClosedTab();
  return [...rows].reverse();
}

/** Drops one kept tab: it was reopened, or its close was undone. */
export async function forgetClosedTab(id: number): Promise<void> {
  await deleteClosedTab(id);
}

/** Empties the list, as clearing the browsing data does. */
export async function forgetAllClosedTabs(): Promise<void> {
  await deleteAllClosedTab();
  // A copy of the list kept aside as corrupt goes with it.
  await deleteKeptClosedTabCopies();
}
