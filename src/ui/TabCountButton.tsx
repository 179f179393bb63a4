import {
  type Insets,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { Feather } from './icons';

interface Props {
  count: number;
  color: string;
  onPress(): void;
  /** `<prefix>-tabs` names the button, `<prefix>-tab-count` its number. */
  testIDPrefix: string;
  /** The pressable area's style: the whole bar cell, or just the icon when unset. */
  style?: ViewStyle;
  /** Touches this far around the pressable area count too. */
  hitSlop?: Insets;
}

/**
 * The bars' tab-count button: the number of tabs in the current set, centred
 * inside a hexagon. A press opens the tab switcher.
 */
export function TabCountButton({ count, color, onPress, testIDPrefix, style, hitSlop }: Props) {
  return (
    <TouchableOpacity
      style={style}
      hitSlop={hitSlop}
      onPress={onPress}
      testID={`${testIDPrefix}-tabs`}
      accessibilityRole="button"
      accessibilityLabel={count === 1 ? '1 open tab' : `${count} open tabs`}
    >
      <View>
        <Feather name="hexagon" size={26} color={color} />
        <View style={styles.countFrame}>
          <Text style={[styles.count, { color }]} testID={`${testIDPrefix}-tab-count`}>
            {String(count)}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // 3 units below the hexagon's top, so that the number sits inside it.
  countFrame: {
    position: 'absolute',
    top: 3,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  count: { fontSize: 12 },
});
