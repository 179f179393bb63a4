import { type RefObject, useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  TouchableOpacity,
  View,
  type ViewInstance,
} from 'react-native';

import type { FindResult } from '../lib/pageFind';
import type { BrowserType } from '../state/types';
import { MaterialIcons } from '../ui/icons';
import { glyphColorFor, secondaryTextColorFor, textColorFor, themeColorFor } from '../ui/theme';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';

interface Props {
  browserType: BrowserType;
  query: string;
  /** The page's last answer; undefined while there is none for the text typed. */
  result: FindResult | undefined;
  onChangeQuery(query: string): void;
  onPrevious(): void;
  onNext(): void;
  onClose(): void;
  /** Where the focus goes back when the bar closes: the control that opened it. */
  opener: RefObject<ViewInstance | null>;
}

/**
 * The find-in-page bar: the text to find, "n of m", previous, next and close.
 * The focus moves to its field when it opens, and the screen reader reads
 * "n of m" as it changes.
 */
export function FindBar({
  browserType,
  query,
  result,
  onChangeQuery,
  onPrevious,
  onNext,
  onClose,
  opener,
}: Props) {
  const field = useRef<TextInputInstance>(null);
  useFocusOnOpen(field, opener);
  const glyph = glyphColorFor(browserType);
  const textColor = textColorFor(browserType);
  const count = result?.count ?? 0;
  const moves = count > 0;
  return (
    <View style={[styles.bar, { backgroundColor: themeColorFor(browserType) }]} testID="find-bar">
      <TextInput
        ref={field}
        style={[styles.field, { color: textColor }]}
        value={query}
        onChangeText={onChangeQuery}
        onSubmitEditing={onNext}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        placeholder="Find in page"
        placeholderTextColor={secondaryTextColorFor(browserType)}
        testID="find-field"
        accessibilityLabel="Find in page"
      />
      <Text
        style={[styles.count, { color: textColor }]}
        testID="find-count"
        accessibilityLiveRegion="polite"
      >
        {query === '' || result === undefined ? '' : `${result.index + 1} of ${count}`}
      </Text>
      {(
        [
          ['keyboard-arrow-up', 'Previous match', 'find-previous', onPrevious],
          ['keyboard-arrow-down', 'Next match', 'find-next', onNext],
        ] as const
      ).map(([icon, label, testID, onPress]) => (
        <TouchableOpacity
          key={testID}
          style={styles.button}
          onPress={onPress}
          disabled={!moves}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !moves }}
        >
          <MaterialIcons name={icon} size={28} color={moves ? glyph : 'grey'} />
        </TouchableOpacity>
      ))}
      <TouchableOpacity
        style={styles.button}
        onPress={onClose}
        testID="find-close"
        accessibilityRole="button"
        accessibilityLabel="Close find in page"
      >
        <MaterialIcons name="close" size={24} color={glyph} />
      </TouchableOpacity>
    </View>
  );
}

// The bar grows with its text; the field gives up its width first, so that
// "n of m" and the three 48-unit buttons stay on the screen at any font size.
const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: 'lightgrey',
  },
  field: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 4 },
  count: { fontSize: 13, marginHorizontal: 6 },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
