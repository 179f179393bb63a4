import type { FocusModule, FocusTarget } from './types';

// react-native-web draws each control as a DOM element, which its ref holds.
export function moveFocus(target: FocusTarget): () => void {
  const before = document.activeElement;
  (target as HTMLElement).focus();
  return () => {
    // A control that went away with what was opened keeps nothing to return to.
    if (before instanceof HTMLElement && before.isConnected) before.focus();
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
