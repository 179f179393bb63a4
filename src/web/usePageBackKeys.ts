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
  findOpen: boolean;
  closeFind(): void;
  suggestionsOpen: boolean;
  /** Hides the address suggestions and keeps what was typed. */
  closeSuggestions(): void;
}

/**
 * The page screen's Back key. Its handler always takes the key: back one page
 * while the page can go back, else off to the home screen. It is registered
 * anew whenever `backEnabled` changes, which puts it above the controller's
 * own handler once the first page has loaded. While the find bar is open a
 * handler above it closes the bar, while the address suggestions show one
 * above that closes them, and while the menu is open one above those closes
 * the menu, each and nothing else.
 */
export function usePageBackKeys({
  backEnabled,
  goBack,
  onScreenChange,
  menuVisible,
  closeMenu,
  findOpen,
  closeFind,
  suggestionsOpen,
  closeSuggestions,
}: Options): void {
  const latest = useLatest({ goBack, onScreenChange, closeMenu, closeFind, closeSuggestions });

  useEffect(
    () =>
      addBackHandler(() => {
        if (backEnabled === true) latest.current.goBack();
        else latest.current.onScreenChange();
        return true;
      }),
    [backEnabled, latest],
  );

  // Declared after the page's handler and renewed with it, so the find
  // bar's, the suggestions' and then the menu's handler stay the ones asked
  // first.
  useEffect(() => {
    if (!findOpen) return;
    return addBackHandler(() => {
      latest.current.closeFind();
      return true;
    });
  }, [findOpen, backEnabled, latest]);

  useEffect(() => {
    if (!suggestionsOpen) return;
    return addBackHandler(() => {
      latest.current.closeSuggestions();
      return true;
    });
  }, [suggestionsOpen, findOpen, backEnabled, latest]);

  useEffect(() => {
    if (!menuVisible) return;
    return addBackHandler(() => {
      latest.current.closeMenu();
      return true;
    });
  }, [menuVisible, suggestionsOpen, findOpen, backEnabled, latest]);
}
