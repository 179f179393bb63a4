import { Pressable, StyleSheet, Text } from 'react-native';

import type { BrowserType } from '../state/types';
import { textColorFor } from '../ui/theme';

interface Props {
  browserType: BrowserType;
  onPress(): void;
}

/** The switcher's "Close all tabs", for the set shown, at the end of the row under the toggle. */
export function CloseAllButton({ browserType, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="close-all-tabs"
      style={styles.button}
      onPress={onPress}
    >
      <Text style={[styles.label, { color: textColorFor(browserType) }]}>Close all tabs</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontWeight: 'bold', textDecorationLine: 'underline' },
});
