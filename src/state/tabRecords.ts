import type { TabRow } from '../storage/rows';
import type { JsonScreenData, TabScreen } from './types';

/**
 * The screen a stored tab opens. The app writes only "HomeScreen" and
 * "WebScreen"; a row holding any other name (written by hand or by some other
 * build) opens as a home tab, as the controller has always treated it.
 */
export function tabScreenOf(screen: string): TabScreen {
  return screen === 'WebScreen' ? 'WebScreen' : 'HomeScreen';
}

/** The store's records of a tab table's rows, in table order. */
export function tabRecords(rows: readonly TabRow[]): JsonScreenData[] {
  return rows.map(({ id, screen, data }) => ({ id, screen: tabScreenOf(screen), data }));
}
