// React Native's own AccessibilityInfo on the stand-in behaves as its Android
// module does.
import { AccessibilityInfo } from 'react-native';

import { announcements, setScreenReader } from './accessibilityInfo';

describe('the screen reader', () => {
  it('answers the state held, and tells listeners of each change once', async () => {
    const heard: boolean[] = [];
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on) =>
      heard.push(on),
    );
    await expect(AccessibilityInfo.isScreenReaderEnabled()).resolves.toBe(false);
    setScreenReader(true);
    setScreenReader(true);
    await expect(AccessibilityInfo.isScreenReaderEnabled()).resolves.toBe(true);
    setScreenReader(false);
    subscription.remove();
    setScreenReader(true);
    expect(heard).toEqual([true, false]);
  });

  it('announces only while a screen reader runs, and keeps the time-out asked for', async () => {
    AccessibilityInfo.announceForAccessibility('unheard');
    setScreenReader(true);
    AccessibilityInfo.announceForAccessibility('Link copied');
    expect(announcements()).toEqual(['Link copied']);
    await expect(AccessibilityInfo.getRecommendedTimeoutMillis(3000)).resolves.toBe(3000);
  });
});
