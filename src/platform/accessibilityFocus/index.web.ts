import type { HostInstance } from 'react-native';

import type { AccessibilityFocusModule } from './types';

// In the page a host instance is its element: DOM focus is what both a
// screen reader and the keyboard follow.
export function moveAccessibilityFocus(target: HostInstance): void {
  target.focus();
}

({ moveAccessibilityFocus }) satisfies AccessibilityFocusModule;
