import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether a screen reader (TalkBack) runs, kept up to date: React Native asks
 * Android's touch exploration and hears of each change. A ref, since nothing
 * is drawn from it.
 */
export function useScreenReader(): RefObject<boolean> {
  const on = useRef(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isScreenReaderEnabled().then((enabled) => {
      if (live) on.current = enabled;
    });
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (enabled) => {
      on.current = enabled;
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return on;
}
