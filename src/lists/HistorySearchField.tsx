import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import type { BrowserType } from '../state/types';
import { prepareSearch } from '../storage/search';
import { MaterialIcons } from '../ui/icons';
import { glyphColorFor, secondaryTextColorFor, textColorFor } from '../ui/theme';

type Props = { browserType: BrowserType; text: string; onChangeText: (text: string) => void };

/** The history screen's search field, with a button that empties it while it holds text. */
export function HistorySearchField({ browserType, text, onChangeText }: Props) {
  const glyph = glyphColorFor(browserType);
  const hint = secondaryTextColorFor(browserType);
  return (
    <View style={styles.bar}>
      <MaterialIcons name="search" size={22} color={hint} />
      <TextInput
        style={[styles.field, { color: textColorFor(browserType) }]}
        value={text}
        onChangeText={onChangeText}
        // The search's copy of the history is brought up to date as the field
        // takes the focus, so the first keystroke does not wait for it; the
        // screen's own reading is not slowed by it before then.
        onFocus={() => void prepareSearch()}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        placeholder="Search history"
        placeholderTextColor={hint}
        testID="history-search"
        accessibilityLabel="Search history"
      />
      {text !== '' && (
        <TouchableOpacity
          style={styles.clear}
          onPress={() => onChangeText('')}
          testID="history-search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear search"
        >
          <MaterialIcons name="close" size={22} color={glyph} />
        </TouchableOpacity>
      )}
    </View>
  );
}

// The field grows with its text; the clear button is a 48-unit target.
const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#D0D0D0',
  },
  // It gives up its width first: in the browser a field is as wide as 20
  // characters of its font unless told it may shrink.
  field: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 4, marginLeft: 8 },
  clear: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
