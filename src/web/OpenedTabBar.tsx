import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PAGE_BAR_HEIGHT } from './PageBar';

interface Props {
  onSwitch(): void;
}

/** The bar that tells a link has opened in a new tab behind this one, and offers to show it. */
export function OpenedTabBar({ onSwitch }: Props) {
  return (
    <View style={styles.bar} testID="opened-tab-bar" accessibilityLiveRegion="polite">
      <Text style={styles.message}>Opened in new tab</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Switch"
        testID="opened-tab-switch"
        style={styles.switch}
        onPress={onSwitch}
      >
        <Text style={styles.switchText}>Switch</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: PAGE_BAR_HEIGHT + 8,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 4,
    backgroundColor: '#323232',
    elevation: 6,
  },
  // White reads at 12.8:1 on the bar, the light blue at 6.1:1.
  message: { color: 'white', fontSize: 14, flexShrink: 1 },
  switch: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, justifyContent: 'center' },
  switchText: { color: '#8AB4F8', fontSize: 14, fontWeight: 'bold' },
});
