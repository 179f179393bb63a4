import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { AccessibilityFocusModule } from './types';

// A "focus" event becomes AccessibilityEvent.TYPE_VIEW_FOCUSED on the view
// (FabricUIManager.sendAccessibilityEventFromJS, then
// SurfaceMountingManager.sendAccessibilityEvent), which TalkBack follows.
// AccessibilityInfo.setAccessibilityFocus is the deprecated way there, and
// the native module's own setAccessibilityFocus does nothing on Android.
export function moveAccessibilityFocus(target: HostInstance): void {
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

({ moveAccessibilityFocus }) satisfies AccessibilityFocusModule;
