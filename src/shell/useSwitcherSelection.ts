import { useState } from 'react';

import type { JsonScreenData, TabId } from '../state/types';
import { repairedSelection } from './selection';

/**
 * The switcher's highlighted tab, starting from `selectedId`. The repair
 * check runs when the switcher opens and whenever the list changes; it is
 * applied while drawing, so no frame shows a stale highlight.
 */
export function useSwitcherSelection(
  tabs: readonly JsonScreenData[],
  selectedId: TabId,
): [TabId, (id: TabId) => void] {
  const [switcherSelectedId, setSwitcherSelectedId] = useState<TabId>(() =>
    repairedSelection(tabs, selectedId),
  );
  const [checkedTabs, setCheckedTabs] = useState(tabs);
  if (checkedTabs !== tabs) {
    setCheckedTabs(tabs);
    setSwitcherSelectedId(repairedSelection(tabs, switcherSelectedId));
  }
  return [switcherSelectedId, setSwitcherSelectedId];
}
