import { useEffect } from 'react';

import { addBackHandler } from '../platform/backKey';
import type { ScreenName } from '../state/types';
import { useEventCallback } from '../ui/useEventCallback';
import { type BackStep, screenRegistry } from './screenRegistry';

/** The controller's own Back steps, which a screen's entry names. */
type Steps = Record<Exclude<BackStep, 'decline'>, () => void>;

interface Options extends Steps {
  currentScreen: ScreenName;
}

/**
 * The controller's Back key: it does the step that the current screen's entry
 * names and consumes the key, or declines it where the entry says so (the tab
 * switcher answers Back itself).
 */
export function useControllerBackKey({ currentScreen, ...steps }: Options): void {
  const backAction = useEventCallback((): boolean => {
    const step = screenRegistry[currentScreen].back;
    if (step === 'decline') return false;
    steps[step]();
    return true;
  });

  // Registered after the screen that this change brings up has registered
  // its own handler (a child's effects run before its parent's), so right
  // after every change of screen the controller is asked first.
  useEffect(() => addBackHandler(backAction), [currentScreen, backAction]);
}
