import type { FocusModule, FocusTarget } from './types';

// react-native-web draws each control as a DOM element, which its ref holds.

// The focus follows what opens only while the keyboard is in use: a control
// focused by a script after a key shows as the keyboard's, and such a
// control keeps the keys from the page, whose next tap then only hands them
// over (frameFocus.web.ts). After a pointer's press the focus stays where
// the press left it.

/** The controls that last took the focus, newest last. */
const focusHistory: HTMLElement[] = [];
const HISTORY_LENGTH = 50;
/** Whether the user's last input was a key rather than a pointer's press. */
let keyboardInUse = false;

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (!(event.target instanceof HTMLElement)) return;
    focusHistory.push(event.target);
    if (focusHistory.length > HISTORY_LENGTH) focusHistory.shift();
  });
  window.addEventListener(
    'keydown',
    () => {
      keyboardInUse = true;
    },
    true,
  );
  window.addEventListener(
    'pointerdown',
    () => {
      keyboardInUse = false;
    },
    true,
  );
}

const nothingToRestore = () => undefined;

/** The attribute of a control the app has just given the focus to. */
const MOVED_FOCUS = 'data-moved-focus';

export function moveFocus(target: FocusTarget): () => void {
  if (!keyboardInUse) return nothingToRestore;
  const element = target as HTMLElement;
  const earlier = focusHistory.slice();
  // Marked as the app's own move until it leaves the control: a framed page
  // is shielded from the keys only where the user put them (webView's
  // frameFocus), so a screen that shows its first control still lets a tap
  // reach the page.
  element.setAttribute(MOVED_FOCUS, '');
  element.addEventListener('blur', () => element.removeAttribute(MOVED_FOCUS), { once: true });
  element.focus();
  return () => {
    if (!keyboardInUse) return;
    // Something opened since holds the focus now: it stays there.
    const now = document.activeElement;
    if (now !== null && now !== document.body && !element.contains(now)) return;
    // The control that had the focus may have gone with what it opened (the
    // option of a closed menu): the one before it takes it then.
    const back = earlier.findLast((control) => control.isConnected && !element.contains(control));
    back?.focus();
  };
}

/**
 * Chromium shows the focus as the keyboard's after a key, and after a script
 * moves it while the keyboard was in use; not after a pointer's press.
 */
export function keyboardFocused(target: FocusTarget): boolean {
  return (target as HTMLElement).matches(':focus-visible');
}

/** A browser has no setting for it: the time asked for. */
export function recommendedTimeout(ms: number): Promise<number> {
  return Promise.resolve(ms);
}

({ moveFocus, keyboardFocused, recommendedTimeout }) satisfies FocusModule;
