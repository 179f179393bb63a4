import type { HostInstance } from 'react-native';

/** What every platform's accessibility-focus module provides. */
export interface AccessibilityFocusModule {
  /** Puts the screen reader's focus (and the keyboard's) on `target`. */
  moveAccessibilityFocus(target: HostInstance): void;
}
