// React Native's own AccessibilityInfo on the stand-in behaves as its Android
// module does.
import { AccessibilityInfo } from 'react-native';

import {
  announcements,
  setScreenReader,
  setTimeToTakeAction,
  viewEvents,
} from './accessibilityInfo';

describe('the screen reader', () => {
  it('answers the state held, and tells listeners of each change once', async () => {
    const heard: boolean[] = [];
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on) =>
      heard.push(on),
    );
    await expect(AccessibilityInfo.isScreenReaderEnabled()).resolves.toBe(false);
    setScreenReader(true);
    // The second call finds the state already held and returns before it emits, so heard gains
    // nothing.
    setScreenReader(true);
    await expect(AccessibilityInfo.isScreenReaderEnabled()).resolves.toBe(true);
    setScreenReader(false);
    subscription.remove();
    // The listener is gone by now, so heard stays at two entries.
    setScreenReader(true);
    expect(heard).toEqual([true, false]);
  });

  it('announces only while a screen reader runs', () => {
    // With no screen reader the message is dropped, not queued. The previous test ends with the
    // reader on, so this relies on a reset in between.
    AccessibilityInfo.announceForAccessibility('unheard');
    setScreenReader(true);
    AccessibilityInfo.announceForAccessibility('Link copied');
    expect(announcements()).toEqual(['Link copied']);
  });

  // The answer is the larger of the setting and the asked time cut to whole milliseconds:
  // max(1000, 5000) gives 5000, and 2500.9 with setting 0 gives 2500.
  it.each([
    ['no setting', 0, 3000, 3000],
    ['a longer time to take action', 60000, 5000, 60000],
    ['a shorter one', 1000, 5000, 5000],
    ['a fraction asked', 0, 2500.9, 2500],
  ])('recommends a time-out with %s', async (_case, setting, asked, recommended) => {
    setTimeToTakeAction(setting);
    await expect(AccessibilityInfo.getRecommendedTimeoutMillis(asked)).resolves.toBe(recommended);
  });

  it("keeps a view's events in order, and refuses a type Android has none for", () => {
    const view = { props: { testID: 'closed-tab-undo' } };
    type Target = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];
    AccessibilityInfo.sendAccessibilityEvent(view as unknown as Target, 'focus');
    AccessibilityInfo.sendAccessibilityEvent(view as unknown as Target, 'click');
    expect(viewEvents()).toEqual([
      { view: 'closed-tab-undo', type: 'focus' },
      { view: 'closed-tab-undo', type: 'click' },
    ]);
    // The cast lets 'blur' past the type check, so the runtime check throws.
    expect(() =>
      AccessibilityInfo.sendAccessibilityEvent(view as unknown as Target, 'blur' as 'focus'),
    ).toThrow('invalid eventType blur');
  });
});
