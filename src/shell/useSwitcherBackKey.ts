import { useEffect } from 'react';

import { useLatest } from '../lib/useLatest';
import { addBackHandler } from '../platform/backKey';
import type { JsonScreenData, TabId } from '../state/types';

/**
 * The switcher's Back key: it chooses the highlighted tab, as a press on its
 * card would. Registered anew whenever the highlight or the list changes,
 * which keeps it above the controller's handler.
 */
export function useSwitcherBackKey(
  switcherSelectedId: TabId,
  tabs: readonly JsonScreenData[],
  onSelected: (id: TabId) => void,
): void {
  const latestOnSelected = useLatest(onSelected);
  useEffect(
    () =>
      addBackHandler(() => {
        latestOnSelected.current(switcherSelectedId);
        return true;
      }),
    [switcherSelectedId, tabs, latestOnSelected],
  );
}
