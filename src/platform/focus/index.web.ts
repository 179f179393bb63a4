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

/** A browser has no setting for it: the time asked for. */
export function recommendedTimeout(ms: number): Promise<number> {
  return Promise.resolve(ms);
}

({ moveFocus, recommendedTimeout }) satisfies FocusModule;
