import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { keyboardFocused } from '../platform/focus';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';

interface Props {
  onUndo(): void;
  /** "Undo" takes the keyboard's focus (true) or leaves it (false). */
  onFocusHeld(held: boolean): void;
}

/**
 * The bar that tells a tab has been closed and offers to bring it back; the
 * focus moves to its "Undo" when it shows, and the screen reader reads it.
 */
export function ClosedTabBar({ onUndo, onFocusHeld }: Props) {
  const undo = useRef<ViewInstance>(null);
  useFocusOnOpen(undo);
  return (
    <View style={styles.bar} testID="closed-tab-bar" accessibilityLiveRegion="polite">
      <Text style={styles.message}>Tab closed</Text>
      <Pressable
        ref={undo}
        accessibilityRole="button"
        testID="closed-tab-undo"
        hitSlop={8}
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
  // Beside the "+" button, which keeps the bottom right corner.
  bar: {
    position: 'absolute',
    left: 12,
    right: 92,
    bottom: 26,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: '#323232',
    elevation: 6,
  },
  message: { color: 'white', fontSize: 14 },
  undo: { color: '#8AB4F8', fontSize: 14, fontWeight: 'bold' },
});
