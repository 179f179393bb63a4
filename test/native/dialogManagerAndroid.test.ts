import { Alert } from 'react-native';

import {
  dismissDialogBySystem,
  pressBackOnDialog,
  pressDialogButton,
  shownDialog,
} from './dialogManagerAndroid';
import { pauseHost, resumeHost } from './hostLifecycle';

// React Native's own Alert.alert on the stand-in of Android's dialog module.

afterEach(() => {
  // The shown dialog is module state, and some tests end with one open, which would otherwise
  // still be there in the next test.
  if (shownDialog() !== null) dismissDialogBySystem();
});

describe('the Android dialog stand-in', () => {
  it('hands the three buttons to neutral, negative and positive and runs only the pressed one', () => {
    const pressed: string[] = [];
    const onDismiss = jest.fn();
    // Alert fills the slots from the end of the list: OK is positive, Cancel negative and Later
    // neutral.
    Alert.alert(
      'Clear',
      'Sure?',
      ['Later', 'Cancel', 'OK'].map((text) => ({ text, onPress: () => pressed.push(text) })),
      { onDismiss },
    );
    expect(shownDialog()).toEqual({
      title: 'Clear',
      message: 'Sure?',
      buttons: ['Later', 'Cancel', 'OK'],
    });

    pressDialogButton('Cancel');
    expect(pressed).toEqual(['Cancel']);
    expect(shownDialog()).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled(); // the press was its one answer
  });

  it('shows one dialog at a time: a second dismisses the first without its buttons', () => {
    const first = jest.fn();
    const firstDismissed = jest.fn();
    Alert.alert('First', 'one', [{ text: 'Yes', onPress: first }], { onDismiss: firstDismissed });
    Alert.alert('Second', 'two', [{ text: 'No' }]);

    expect(shownDialog()?.title).toBe('Second');
    expect(firstDismissed).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // Yes belonged to the replaced dialog, so the lookup among the second one's buttons finds no
    // key.
    expect(() => pressDialogButton('Yes')).toThrow('has no "Yes"');
  });

  it('calls nothing for a dismissed dialog that was given no onDismiss', () => {
    const onPress = jest.fn();
    Alert.alert('Only', 'one', [{ text: 'OK', onPress }]);
    dismissDialogBySystem();
    expect(shownDialog()).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(() => pressDialogButton('OK')).toThrow('no dialog is shown');
  });

  // Each row gives the cancelable option and the title still shown after Back, null meaning the
  // dialog closed. Alert turns undefined into false, so the first two rows behave alike.
  it.each([
    [undefined, 'Clear'],
    [false, 'Clear'],
    [true, null],
  ])('on Back with cancelable %s leaves the dialog %s', (cancelable, left) => {
    const onDismiss = jest.fn();
    Alert.alert('Clear', 'Sure?', [{ text: 'OK' }], { cancelable, onDismiss });
    if (left === null) pressBackOnDialog();
    else expect(() => pressBackOnDialog()).toThrow('"Clear" is not cancelable');
    expect(shownDialog()?.title ?? null).toBe(left);
    expect(onDismiss).toHaveBeenCalledTimes(left === null ? 1 : 0);
  });

  it('drops a dialog asked while the activity is paused, and shows nothing for it on resume', () => {
    const shownPressed = jest.fn();
    const lost = jest.fn();
    Alert.alert('Shown', 'before', [{ text: 'OK', onPress: shownPressed }]);
    pauseHost();
    // The paused module returns before it dismisses or stores anything, so the first dialog stays.
    // One mock serves as both onPress and onDismiss, to catch either callback.
    Alert.alert('Lost', 'in the background', [{ text: 'Yes', onPress: lost }], { onDismiss: lost });
    expect(shownDialog()?.title).toBe('Shown');
    expect(() => pressDialogButton('OK')).toThrow('not in front');

    resumeHost();
    expect(shownDialog()?.title).toBe('Shown');
    pressDialogButton('OK');
    expect(shownPressed).toHaveBeenCalledTimes(1);
    expect(shownDialog()).toBeNull();
    expect(lost).not.toHaveBeenCalled();

    Alert.alert('Next', 'in front again', [{ text: 'OK' }]);
    expect(shownDialog()?.title).toBe('Next');
  });
});
