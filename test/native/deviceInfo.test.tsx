import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, Text, useWindowDimensions } from 'react-native';

import { setSystemFontScale } from './deviceInfo';
import { pauseHost, resumeHost } from './hostLifecycle';

function Scale() {
  const { width, fontScale } = useWindowDimensions();
  return <Text testID="scale">{`${width} ${fontScale}`}</Text>;
}

describe('the device-info stand-in under React Native Dimensions', () => {
  test('the window is the phone in dp, at the default font size', async () => {
    expect(Dimensions.get('window')).toEqual({ width: 412, height: 870, scale: 3, fontScale: 1 });
    expect(PixelRatio.get()).toBe(3);
    expect(PixelRatio.getFontScale()).toBe(1);
  });

  test('a new font size reaches the screens when the app comes back to the front', async () => {
    await render(<Scale />);
    // While resumed, this call pauses, stores the scale and resumes by itself.
    await act(async () => setSystemFontScale(2));
    expect(screen.getByTestId('scale')).toHaveTextContent('412 2');
    expect(PixelRatio.getFontScale()).toBe(2);
  });

  test('a change made while the app is in the background waits for its resume', async () => {
    await render(<Scale />);
    await act(async () => pauseHost());
    await act(async () => setSystemFontScale(1.3));
    // The paused app still holds the old scale; the resume below compares the two and sends the
    // change.
    expect(PixelRatio.getFontScale()).toBe(1);
    await act(async () => resumeHost());
    expect(screen.getByTestId('scale')).toHaveTextContent('412 1.3');
  });

  test('a resume without a change sends nothing', async () => {
    const changes = jest.fn();
    const subscription = Dimensions.addEventListener('change', changes);
    await act(async () => pauseHost());
    await act(async () => resumeHost());
    subscription.remove();
    expect(changes).not.toHaveBeenCalled();
  });
});
