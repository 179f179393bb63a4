import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

import { keyboardFocused } from '../platform/focus';
import { MessageBar } from '../ui/MessageBar';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';

interface Props {
  /** What was closed: "Tab closed" or "All tabs closed". */
  message: string;
  onUndo(): void;
  /** "Undo" takes the keyboard's focus (true) or leaves it (false). */
  onFocusHeld(held: boolean): void;
}

/** Beside the "+" button, which keeps the bottom right corner. */
const PLACE = { left: 12, right: 92, bottom: 26 };

/**
 * The bar that tells tabs have been closed and offers to bring them back; the
 * focus moves to its "Undo" when it shows.
 */
export function ClosedTabBar({ message, onUndo, onFocusHeld }: Props) {
  const undo = useRef<ViewInstance>(null);
  useFocusOnOpen(undo);
  return (
    <MessageBar
      message={message}
      action="Undo"
      onAction={onUndo}
      testID="closed-tab-bar"
      actionTestID="closed-tab-undo"
      place={PLACE}
      actionRef={undo}
      onActionFocus={() => onFocusHeld(undo.current !== null && keyboardFocused(undo.current))}
      onActionBlur={() => onFocusHeld(false)}
    />
  );
}
