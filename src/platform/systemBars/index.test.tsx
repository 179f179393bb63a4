// The system bars and the soft keyboard, as the phone window's stand-in serves
// them to react-native-safe-area-context's and React Native's own JavaScript.
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Keyboard, Text } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { closeKeyboard, openKeyboard, setSystemBars } from '../../../test/native/phoneWindow';
import { SystemBarsHost, useKeyboardHeight } from './index';

/**
 * Keyboard events give the keyboard's top edge as a distance from the window's top, so the
 * expected screenY values are counted back from this height.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * Puts the insets a provider hands down into text, top first: "24 48" is a status bar of 24 and a
 * navigation bar of 48.
 */
function Insets() {
  const { top, bottom } = useSafeAreaInsets();
  return <Text testID="insets">{`${top} ${bottom}`}</Text>;
}

describe('the phone window stand-in', () => {
  it('gives the bars’ sizes at start and to every provider, and follows a change', async () => {
    expect(initialWindowMetrics?.insets).toEqual({ top: 24, right: 0, bottom: 48, left: 0 });
    // A provider that starts without metrics learns them from its native view.
    await render(
      <SafeAreaProvider>
        <Insets />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('insets')).toHaveTextContent('24 48');
    // Inside act, so that the provider has rendered the new insets before the text is read.
    await act(() => setSystemBars({ statusBar: 0, navigationBar: 0 }));
    expect(screen.getByTestId('insets')).toHaveTextContent('0 0');
  });

  it('leaves the soft keyboard out of the safe-area insets', async () => {
    await render(
      <SafeAreaProvider>
        <Insets />
      </SafeAreaProvider>,
    );
    // The 348 is measured from the window's bottom edge and so includes the navigation bar's 48;
    // the bottom inset must stay 48 all the same.
    await act(() => openKeyboard(348));
    expect(screen.getByTestId('insets')).toHaveTextContent('24 48');
  });

  it('sends the keyboard events as the root view does: height above the bars, once per change', () => {
    const events: [string, unknown][] = [];
    // Listens on the emitter beneath React Native's Keyboard module, to see each event as it is
    // sent.
    const listeners = ['keyboardDidShow', 'keyboardDidHide'].map((name) =>
      DeviceEventEmitter.addListener(name, (event: { endCoordinates: unknown }) =>
        events.push([name, event.endCoordinates]),
      ),
    );
    // Five calls, three events: opening at the same 348 again and closing a closed keyboard change
    // nothing, so neither sends one.
    openKeyboard(348);
    openKeyboard(348);
    openKeyboard(398);
    closeKeyboard();
    closeKeyboard();
    listeners.forEach((listener) => listener.remove());

    // The two numbers start from different edges: height leaves out the navigation bar (348 - 48 =
    // 300), while screenY is the keyboard's real top, the full 348 above the window's bottom.
    const shown = (height: number, screenY: number) =>
      expect.objectContaining({ height, screenY, screenX: 0 });
    expect(events).toEqual([
      ['keyboardDidShow', shown(300, WINDOW_HEIGHT - 348)],
      ['keyboardDidShow', shown(350, WINDOW_HEIGHT - 398)],
      ['keyboardDidHide', shown(0, WINDOW_HEIGHT)],
    ]);
    // React Native's Keyboard module reads the same events.
    expect(Keyboard.isVisible()).toBe(false);
  });

  it('sends a floating keyboard’s height less the bars’, below 0, its top at the bar', () => {
    const events: unknown[] = [];
    const listener = DeviceEventEmitter.addListener(
      'keyboardDidShow',
      (event: { endCoordinates: unknown }) => events.push(event.endCoordinates),
    );
    // An inset of 0 less the bar's 48 gives -48. Only the show event is listened to, so the
    // closing call adds nothing to the list.
    openKeyboard(0);
    closeKeyboard();
    listener.remove();
    expect(events).toEqual([expect.objectContaining({ height: -48, screenY: WINDOW_HEIGHT - 48 })]);
  });
});

describe('useKeyboardHeight', () => {
  it('follows the keyboard from open to a new height to closed', async () => {
    // Mounted while the keyboard is closed, so every later value reaches the hook through its
    // event listeners.
    const { result } = await renderHook(() => useKeyboardHeight(), { wrapper: SystemBarsHost });
    expect(result.current).toBe(0);
    await act(() => openKeyboard(348));
    expect(result.current).toBe(300);
    await act(() => openKeyboard(398));
    expect(result.current).toBe(350);
    await act(() => closeKeyboard());
    expect(result.current).toBe(0);
  });

  // A floating keyboard insets the window not at all, a split one less than
  // the navigation bar: the root view sends a height below 0, nothing lies
  // under the keyboard above the bar.
  it.each([
    ['a floating', 0],
    ['a split', 20],
  ])('is 0 for %s keyboard, open or already open at the start', async (_kind, imeBottom) => {
    // This hook hears the opening as an event. Its height is 0 - 48 = -48 for the floating
    // keyboard and 20 - 48 = -28 for the split one, and both are raised to 0.
    const { result } = await renderHook(() => useKeyboardHeight());
    await act(() => openKeyboard(imeBottom));
    expect(result.current).toBe(0);
    // Mounted after the event, this one takes its height from Keyboard.metrics() in its initial
    // state, a separate path that needs the same lower limit of 0.
    const { result: later } = await renderHook(() => useKeyboardHeight());
    expect(later.current).toBe(0);
    await act(() => closeKeyboard());
  });

  it('starts from a keyboard that is already open', async () => {
    await renderHook(() => useKeyboardHeight());
    await act(() => openKeyboard(348));
    // The show event has already passed when this second hook mounts, so its 300 can only come
    // from the initial state; a hook that relied on events alone would stay at 0 until the next
    // change.
    const { result } = await renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(300);
  });
});
