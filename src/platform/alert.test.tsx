/*
 * Renders `AlertHost` and checks it against alerts asked from outside React: which one is on top,
 * whose handler a press runs, and who gets the Back key. The requests are wrapped in `act` so that
 * the host has redrawn before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert';
import { pressBack } from './backKey';

describe('alert modal', () => {
  it('shows the newest alert on top and closes each with its own buttons', () => {
    const pressed: string[] = [];
    render(<AlertHost />);

    act(() => {
      showAlert('First', 'one', [
        { text: 'Yes', style: 'cancel', onPress: () => pressed.push('first') },
      ]);
      showAlert('Second', 'two', [{ text: 'No', onPress: () => pressed.push('second') }]);
    });
    // The later alert covers the earlier one, which is not drawn until "No" closes the one above.
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();

    fireEvent.press(screen.getByText('No'));
    expect(pressed).toEqual(['second']);
    expect(screen.getByText('First')).toBeTruthy();

    fireEvent.press(screen.getByText('Yes'));
    expect(pressed).toEqual(['second', 'first']);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('takes the Back key while open and gives it back once closed', () => {
    render(<AlertHost />);
    act(() => showAlert('Hold on!', 'Sure?', [{ text: 'Cancel', style: 'cancel' }]));

    expect(pressBack()).toBe(true);
    expect(screen.getByText('Hold on!')).toBeTruthy();

    fireEvent.press(screen.getByText('Cancel'));
    // With the alert closed no handler is left, so the key goes unconsumed.
    expect(pressBack()).toBe(false);
  });
});
