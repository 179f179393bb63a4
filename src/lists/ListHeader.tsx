import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import type { BrowserType } from '../state/types';
import { AntDesign } from '../ui/icons';
import { glyphColorFor, textColorFor } from '../ui/theme';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';

type Props = { title: string; browserType: BrowserType; onBack: () => void };

/** The lists' header bar: a back arrow and the screen's title. The arrow takes the focus as the list opens. */
export function ListHeader({ title, browserType, onBack }: Props) {
  const back = useRef<ViewInstance>(null);
  useFocusOnOpen(back);
  return (
    <View style={styles.bar}>
      <Pressable
        ref={back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="list-back"
        hitSlop={12}
        onPress={() => onBack()}
        style={styles.back}
      >
        {/* The font calls the old "arrowleft" glyph "arrow-left" now. */}
        <AntDesign name="arrow-left" size={24} color={glyphColorFor(browserType)} />
      </Pressable>
      <Text style={[styles.title, { color: textColorFor(browserType) }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // It grows with a title in a large font; a long one wraps.
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#9E9E9E',
  },
  back: { padding: 4, marginRight: 16 },
  title: { flexShrink: 1, fontSize: 20, fontWeight: 'bold' },
});
