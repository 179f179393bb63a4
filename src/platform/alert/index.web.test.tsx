/*
 * Renders the browser's `AlertHost` and checks the order of alerts, their buttons and the Back
 * key. The open alert and its queue live in the module, not in the rendered tree, so each test
 * closes what it opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '../backKey';
import { AlertHost, showAlert } from './index.web';

describe('alert modal of the browser build', () => {
  it('shows alerts one after another and runs each one its own buttons', async () => {
    const pressed: string[] = [];
    await render(<AlertHost />);

    // Both alerts are asked before any answer, so the second has to wait in the queue while the
    // first is drawn.
    await act(() => {
      showAlert('First', 'one', [
        { text: 'Yes', style: 'cancel', onPress: () => pressed.push('first') },
      ]);
      showAlert('Second', 'two', [{ text: 'No', onPress: () => pressed.push('second') }]);
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    await fireEvent.press(screen.getByText('Yes'));
    expect(pressed).toEqual(['first']);
    expect(screen.getByText('Second')).toBeTruthy();

    await fireEvent.press(screen.getByText('No'));
    expect(pressed).toEqual(['first', 'second']);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('takes the Back key while open and gives it back once closed', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('Hold on!', 'Sure?', [{ text: 'Cancel', style: 'cancel' }]));

    // True means a handler consumed the key; the alert must still be open afterwards.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Hold on!')).toBeTruthy();

    await fireEvent.press(screen.getByText('Cancel'));
    // False shows that closing the last alert removed its handler.
    expect(pressBack()).toBe(false);
  });
});
