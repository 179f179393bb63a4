/** A drawn control: the instance a `ref` of a View, Pressable or TextInput holds. */
export type FocusTarget = object;

/**
 * What every platform's focus module provides: moving the screen reader's
 * and the keyboard's focus into what has just opened, and the time a
 * message that offers an action stays.
 */
export interface FocusModule {
  /**
   * Moves the focus to `target`; gives what puts it back on the control that
   * had it before, where the platform can tell which one that was, unless
   * the focus has gone on to something else since.
   */
  moveFocus(target: FocusTarget): () => void;
  /**
   * Whether the focus `target` holds is the keyboard's, shown as such: not
   * one a pointer's press left there.
   */
  keyboardFocused(target: FocusTarget): boolean;
  /** How long a message with a control stays, for `ms` asked: at least the user's own setting. */
  recommendedTimeout(ms: number): Promise<number>;
}
