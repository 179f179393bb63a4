import { sameId } from '../state/ids';
import type { JsonScreenData, TabId } from '../state/types';

/**
 * The selection after closing the highlighted tab `closedId`, chosen from the
 * list as it was before the close. Closing the first tab moves to the second;
 * closing any other moves to the first. Closing the only tab picks 1: the
 * table is then empty, and the home tab that replaces it gets row id 1.
 */
export function nextSelectionAfterClose(tabs: readonly JsonScreenData[], closedId: TabId): TabId {
  if (tabs.length === 0) return 1;
  if (!sameId(tabs[0].id, closedId)) return tabs[0].id;
  return tabs.length > 1 ? tabs[1].id : 1;
}

/** A selection that is not in a non-empty list moves to the list's first tab. */
export function repairedSelection(tabs: readonly JsonScreenData[], selected: TabId): TabId {
  if (tabs.length === 0 || tabs.some((tab) => sameId(tab.id, selected))) return selected;
  return tabs[0].id;
}
