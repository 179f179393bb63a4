import { useEffect } from 'react';

import { addBackHandler } from '../platform/backKey';
import type { ScreenName } from '../state/types';
import { useEventCallback } from '../ui/useEventCallback';

interface Options {
  currentScreen: ScreenName;
  /** Back on the page screen, when the page itself did not take the key. */
  leavePage(): void;
  /** Back on a list screen: return to the selected tab. */
  leaveList(): void;
  /** Back on the home screen. */
  leaveHome(): void;
}

/**
 * The controller's Back key. It takes the key on the page, list and home
 * screens; the tab switcher answers Back itself.
 */
export function useControllerBackKey({
  currentScreen,
  leavePage,
  leaveList,
  leaveHome,
}: Options): void {
  const backAction = useEventCallback((): boolean => {
    switch (currentScreen) {
      case 'WebScreen':
        leavePage();
        return true;
      case 'BookmarkScreen':
      case 'HistoryScreen':
      case 'RecentlyClosedScreen':
        leaveList();
        return true;
      case 'HomeScreen':
        leaveHome();
        return true;
      default:
        return false;
    }
  });

  // Registered after the screen that this change brings up has registered
  // its own handler (a child's effects run before its parent's), so right
  // after every change of screen the controller is asked first.
  useEffect(() => addBackHandler(backAction), [currentScreen, backAction]);
}
