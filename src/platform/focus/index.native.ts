import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusModule, FocusTarget } from './types';

// On Android a "focus" accessibility event from a view (TYPE_VIEW_FOCUSED)
// makes TalkBack move its focus there; the screen reader tells no app where
// its focus was, so the one that opened a control puts it back itself.
const nothingToRestore = () => undefined;

export function moveFocus(target: FocusTarget): () => void {
  AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  return nothingToRestore;
}

/** On Android a view takes the input focus only from the keyboard or a script: a touch leaves none on a button. */
export function keyboardFocused(_target: FocusTarget): boolean {
  return true;
}

/** Android's "time to take action" (Android 10 and later), never less than `ms`. */
export function recommendedTimeout(ms: number): Promise<number> {
  return AccessibilityInfo.getRecommendedTimeoutMillis(ms);
}

({ moveFocus, keyboardFocused, recommendedTimeout }) satisfies FocusModule;
