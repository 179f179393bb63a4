import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  /** What was closed: "Tab closed" or "All tabs closed". */
  message: string;
  onUndo(): void;
}

/** The bar that tells tabs have been closed and offers to bring them back. */
export function ClosedTabBar({ message, onUndo }: Props) {
  return (
    <View style={styles.bar} testID="closed-tab-bar" accessibilityLiveRegion="polite">
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" testID="closed-tab-undo" hitSlop={8} onPress={onUndo}>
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
