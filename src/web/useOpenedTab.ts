import { useEffect, useState } from 'react';

import type { BrowserType, TabId } from '../state/types';

/** How long the page screen offers to switch to a tab just opened: as long as the switcher's undo. */
export const OPENED_TAB_MS = 5000;

/** A tab opened behind the page shown. */
export interface OpenedTab {
  id: TabId;
  set: BrowserType;
  url: string;
}

/**
 * The offer to switch to the tab last opened behind the page: for five
 * seconds, each new tab replacing the offer and starting its time afresh.
 */
export function useOpenedTab(): {
  opened: OpenedTab | undefined;
  noteOpened(tab: OpenedTab): void;
  end(): void;
} {
  const [opened, setOpened] = useState<OpenedTab | undefined>(undefined);
  useEffect(() => {
    if (opened === undefined) return;
    const timer = setTimeout(() => setOpened(undefined), OPENED_TAB_MS);
    return () => clearTimeout(timer);
  }, [opened]);
  return { opened, noteOpened: setOpened, end: () => setOpened(undefined) };
}
