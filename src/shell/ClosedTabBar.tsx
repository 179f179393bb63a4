import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { keyboardFocused } from '../platform/focus';
import { OwnColors } from '../ui/theme';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';

interface Props {
  /** What was closed: "Tab closed" or "All tabs closed". */
  message: string;
  onUndo(): void;
  /** "Undo" takes the keyboard's focus (true) or leaves it (false). */
  onFocusHeld(held: boolean): void;
}

/**
 * The bar that tells tabs have been closed and offers to bring them back; the
 * focus moves to its "Undo" when it shows, and the screen reader reads it.
 */
export function ClosedTabBar({ message, onUndo, onFocusHeld }: Props) {
  const undo = useRef<ViewInstance>(null);
  useFocusOnOpen(undo);
  return (
    <View style={styles.bar} testID="closed-tab-bar" accessibilityLiveRegion="polite">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        ref={undo}
        accessibilityRole="button"
        testID="closed-tab-undo"
        style={styles.undoTarget}
        onPress={onUndo}
        onFocus={() => onFocusHeld(undo.current !== null && keyboardFocused(undo.current))}
        onBlur={() => onFocusHeld(false)}
      >
        <Text style={styles.undo}>Undo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Beside the "+" button, which keeps the bottom right corner. It grows with
  // its text, the message wrapping before it pushes "Undo" out.
  bar: {
    position: 'absolute',
    left: 12,
    right: 92,
    bottom: 26,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 4,
    backgroundColor: OwnColors.messageBar,
    elevation: 6,
  },
  message: { flexShrink: 1, paddingVertical: 4, color: OwnColors.messageText, fontSize: 14 },
  undoTarget: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  undo: { color: OwnColors.messageAction, fontSize: 14, fontWeight: 'bold' },
});
