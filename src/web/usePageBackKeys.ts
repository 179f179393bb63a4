import { useEffect } from 'react';

import { useLatest } from '../lib/useLatest';
import { addBackHandler } from '../platform/backKey';

interface Options {
  /** The page can go back; undefined until the first page has been recorded. */
  backEnabled: boolean | undefined;
  goBack(): void;
  onScreenChange(): void;
  menuVisible: boolean;
  closeMenu(): void;
}

/**
 * The page screen's Back key. Its handler always takes the key: back one page
 * while the page can go back, else off to the home screen. It is registered
 * anew whenever `backEnabled` changes, which puts it above the controller's
 * own handler once the first page has loaded. While the menu is open a
 * handler above it closes the menu and nothing else.
 */
export function usePageBackKeys({
  backEnabled,
  goBack,
  onScreenChange,
  menuVisible,
  closeMenu,
}: Options): void {
  const latest = useLatest({ goBack, onScreenChange, closeMenu });

  useEffect(
    () =>
      addBackHandler(() => {
        if (backEnabled === true) latest.current.goBack();
        else latest.current.onScreenChange();
        return true;
      }),
    [backEnabled, latest],
  );

  // Declared after the page's handler and renewed with it, so the menu's
  // handler stays the one asked first.
  useEffect(() => {
    if (!menuVisible) return;
    return addBackHandler(() => {
      latest.current.closeMenu();
      return true;
    });
  }, [menuVisible, backEnabled, latest]);
}
