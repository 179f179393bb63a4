// Stand-in for React Native's Android dialog module (DialogManagerAndroid),
// under React Native's own `Alert.alert`. It behaves as
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/dialog/
// DialogModule.kt and AlertFragment.kt do:
// - one dialog at a time: a new alert first dismisses the one shown
//   (DialogModule.kt 53-66, `dismissExisting()` 43-51), which reports
//   "dismissed" to its callback, never a button (AlertFragment.kt 51-54,
//   DialogModule.kt 86-93);
// - each dialog answers its callback once: a button press reports
//   "buttonClicked" with the button's key, and the dismissal that follows the
//   press reports nothing more (`callbackConsumed`, DialogModule.kt 75-93);
// - the button keys are Android's DialogInterface constants (positive -1,
//   negative -2, neutral -3; DialogModule.kt 194-201), the buttons drawn
//   neutral, negative, positive (AlertFragment.kt 149-157);
// - the user's Back closes only a cancelable dialog, which then reports
//   "dismissed": `cancelable` is set on the fragment (DialogModule.kt 62-65),
//   and React Native's Alert passes false unless its options say true
//   (Libraries/Alert/Alert.js 119-127), so its alerts take Back and stay;
// - while the activity is paused (`isInForeground` false from `onHostPause`,
//   29 and 102-105) the dialog shown stays and a new one is parked in a
//   helper that the call made for itself (62-69, 158-172); resuming asks a new
//   helper for its parked dialog (109-118, 34-41), which has none, so a dialog
//   asked in the background never shows and its callback never runs. The shown
//   one is not dismissed for it either (`dismissExisting` does nothing in the
//   background, 43-46).
// Tests read the shown dialog and press its buttons through the exports below,
// and pause the activity through test/native/hostLifecycle.ts.
import { addLifecycleEventListener } from './hostLifecycle';

interface DialogOptions {
  title?: string;
  message?: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
  cancelable?: boolean;
}

type Action = (action: string, buttonKey?: number) => void;

const BUTTON_POSITIVE = -1;
const BUTTON_NEGATIVE = -2;
const BUTTON_NEUTRAL = -3;

interface Dialog {
  options: DialogOptions;
  onAction: Action;
  consumed: boolean;
}

let shown: Dialog | null = null;
// DialogModule starts in the background until it is told the activity resumed.
let inForeground = false;

addLifecycleEventListener({
  onHostResume: () => {
    // The new helper has no parked dialog: nothing more shows.
    inForeground = true;
  },
  onHostPause: () => {
    inForeground = false;
  },
});

function answer(dialog: Dialog, action: string, buttonKey?: number): void {
  if (dialog.consumed) return;
  dialog.consumed = true;
  if (buttonKey === undefined) dialog.onAction(action);
  else dialog.onAction(action, buttonKey);
}

function dismissShown(): void {
  const dialog = shown;
  if (dialog === null) return;
  shown = null;
  answer(dialog, 'dismissed');
}

const DialogManagerAndroid = {
  getConstants: () => ({
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: BUTTON_POSITIVE,
    buttonNegative: BUTTON_NEGATIVE,
    buttonNeutral: BUTTON_NEUTRAL,
  }),
  showAlert(options: DialogOptions, _onError: (message: string) => void, onAction: Action): void {
    // Parked in a helper that nothing keeps: dropped without a word.
    if (!inForeground) return;
    dismissShown();
    shown = { options, onAction, consumed: false };
  },
};

export default DialogManagerAndroid;

/** The dialog on the screen: its title, message and button texts as drawn. */
export function shownDialog(): { title: string; message: string; buttons: string[] } | null {
  if (shown === null) return null;
  const { title = '', message = '', buttonNeutral, buttonNegative, buttonPositive } = shown.options;
  const buttons = [buttonNeutral, buttonNegative, buttonPositive].filter(
    (text): text is string => text !== undefined,
  );
  return { title, message, buttons };
}

function shownToUser(what: string): Dialog {
  if (shown === null) throw new Error(`no dialog is shown to ${what}`);
  if (!inForeground) throw new Error(`the app is not in front to ${what}`);
  return shown;
}

/** Presses the shown dialog's button with this text: the dialog reports it and closes. */
export function pressDialogButton(text: string): void {
  const dialog = shownToUser(`press "${text}"`);
  const { buttonNeutral, buttonNegative, buttonPositive } = dialog.options;
  const key =
    text === buttonPositive
      ? BUTTON_POSITIVE
      : text === buttonNegative
        ? BUTTON_NEGATIVE
        : text === buttonNeutral
          ? BUTTON_NEUTRAL
          : undefined;
  if (key === undefined) throw new Error(`the dialog "${dialog.options.title}" has no "${text}"`);
  // The dialog is gone by the time its answer reaches the app.
  shown = null;
  answer(dialog, 'buttonClicked', key);
}

/**
 * The user presses Back on the shown dialog. A cancelable one closes and
 * reports "dismissed"; React Native's alerts are not cancelable unless asked
 * to be, and Back leaves them open, so this refuses them.
 */
export function pressBackOnDialog(): void {
  const dialog = shownToUser('press Back on');
  if (dialog.options.cancelable !== true) {
    throw new Error(`the dialog "${dialog.options.title}" is not cancelable: Back leaves it open`);
  }
  dismissShown();
}

/**
 * The system takes the shown dialog away without a button, as when its
 * activity goes away; it reports "dismissed". (A second dialog replacing it
 * is `showAlert`'s own.)
 */
export function dismissDialogBySystem(): void {
  dismissShown();
}
