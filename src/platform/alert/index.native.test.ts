/*
 * Drives the phone's `showAlert` against a simulated dialog module and host lifecycle, checking
 * which dialog is up and which handlers ran. The alert queue is module state shared by the tests,
 * so each one answers or dismisses all its alerts before it ends; one left open would hold back
 * those of the next test.
 */
import {
  dismissDialogBySystem,
  pressDialogButton,
  shownDialog,
} from '../../../test/native/dialogManagerAndroid';
import { pauseHost, resumeHost } from '../../../test/native/hostLifecycle';
import { showAlert } from './index.native';

// The phone's alerts through React Native's Alert and the stand-in of
// Android's dialog module, which shows one dialog at a time.

const title = () => shownDialog()?.title ?? null;

describe('alerts on the phone', () => {
  it('shows alerts one after another, so that every answer runs', () => {
    const answers: string[] = [];
    showAlert('Open in another app?', 'tel:1', [
      { text: 'Cancel', style: 'cancel', onPress: () => answers.push('cancel') },
      {
        text: 'Open',
        // This handler asks for a new alert while its own is being answered, which puts the
        // request behind "Network problem", already in the queue.
        onPress: () => {
          answers.push('open');
          showAlert('Something Wrong', 'WebPage Not available', [{ text: 'Ok' }]);
        },
      },
    ]);
    showAlert('Network problem', 'You are connected to Internet?', [
      { text: 'Yes', style: 'cancel', onPress: () => answers.push('yes') },
    ]);
    // The second request has not replaced the first dialog, whose buttons are still there to
    // press.
    expect(shownDialog()).toEqual({
      title: 'Open in another app?',
      message: 'tel:1',
      buttons: ['Cancel', 'Open'],
    });

    pressDialogButton('Open');
    // The alert that "Open" asked for waits behind the one already waiting.
    expect(title()).toBe('Network problem');
    pressDialogButton('Yes');
    expect(title()).toBe('Something Wrong');
    pressDialogButton('Ok');
    expect(title()).toBeNull();
    // Exactly one handler ran per answered alert, in the order of the answers; "cancel" is missing
    // because "Open" was pressed instead.
    expect(answers).toEqual(['open', 'yes']);
  });

  it('runs onDismiss, where given, for an alert the system dismisses, then shows the next', () => {
    const onDismiss = jest.fn();
    const pressed = jest.fn();
    showAlert('Hold on!', 'Are you sure you want to Exit?', [{ text: 'YES', onPress: pressed }], {
      onDismiss,
    });
    // Given no `onDismiss`, to show that the queue moves on after a dismissal even when there is
    // no handler to run.
    showAlert('Clear all ', 'Sure?', [{ text: 'OK', onPress: pressed }]);
    showAlert('Network problem', 'You are connected to Internet?', [{ text: 'Yes' }]);

    dismissDialogBySystem();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(title()).toBe('Clear all ');
    dismissDialogBySystem();
    expect(title()).toBe('Network problem');
    pressDialogButton('Yes');
    expect(title()).toBeNull();
    // Still one call: the first alert's `onDismiss` is not carried over to the later dismissal or
    // to the button press.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('holds alerts asked in the background until the app is in front again', () => {
    const answers: string[] = [];
    // From here the app counts as in the background, so the first alert waits for the app's return
    // and the second waits for the first one's answer.
    pauseHost();
    showAlert('Something Wrong', 'WebPage Not available', [
      { text: 'Ok', onPress: () => answers.push('ok') },
    ]);
    showAlert('Open in another app?', 'tel:1', [
      { text: 'Cancel', style: 'cancel', onPress: () => answers.push('cancel') },
      { text: 'Open', onPress: () => answers.push('open') },
    ]);
    expect(title()).toBeNull();

    // Coming back shows only the first alert; the second appears after "Ok", so the two waits do
    // not collapse into showing both at once.
    resumeHost();
    expect(title()).toBe('Something Wrong');
    pressDialogButton('Ok');
    expect(title()).toBe('Open in another app?');
    pressDialogButton('Open');
    expect(answers).toEqual(['ok', 'open']);

    // Nothing is left waiting: a later alert shows at once.
    showAlert('Hold on!', 'Are you sure you want to Exit?', [
      { text: 'Cancel', style: 'cancel', onPress: () => answers.push('stay') },
      { text: 'YES' },
    ]);
    expect(title()).toBe('Hold on!');
    pressDialogButton('Cancel');
    expect(answers).toEqual(['ok', 'open', 'stay']);
  });
});
