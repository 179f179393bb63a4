import { type RefObject, useEffect } from 'react';

import { moveFocus } from '../platform/focus';
import type { FocusTarget } from '../platform/focus/types';

/**
 * Moves the screen reader's and the keyboard's focus to `target` when the
 * component that calls it shows, and back when it goes: to `opener` where it
 * is given, else to the control that had the focus before.
 */
export function useFocusOnOpen(
  target: RefObject<FocusTarget | null>,
  opener?: RefObject<FocusTarget | null>,
): void {
  useEffect(() => {
    const shown = target.current;
    if (shown === null) return;
    const back = opener?.current;
    const restore = moveFocus(shown);
    return () => {
      if (back === null || back === undefined) restore();
      else moveFocus(back);
    };
  }, [target, opener]);
}
