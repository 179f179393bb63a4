import { decodeHTML } from 'entities/decode';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type ViewProps } from 'react-native';

import type { BrowserType } from '../state/types';
import type { AddressSuggestion } from '../storage/search';
import { Ionicons } from '../ui/icons';
import { glyphColorFor, secondaryTextColorFor, textColorFor, themeColorFor } from '../ui/theme';
import { HEADER_HEIGHT, suggestionId, SUGGESTIONS_ID } from './AddressBar';

// React Native's roles have no list box: react-native-web hands the role to
// the page as it is, and Android, which knows no such role, reads a plain view.
const LISTBOX = 'listbox' as ViewProps['role'];

interface Props {
  browserType: BrowserType;
  suggestions: readonly AddressSuggestion[];
  /** The suggestion the arrow keys have reached. */
  active: number | undefined;
  onPick(url: string): void;
}

/**
 * The bookmarks and visited pages that match the address being typed, over
 * the page: the list box of the address field's combo box.
 */
export function SuggestionList({ browserType, suggestions, active, onPick }: Props) {
  if (suggestions.length === 0) return null;
  const textColor = textColorFor(browserType);
  // The list takes the height of its rows, up to the end of the screen (which
  // ends above the soft keyboard), and scrolls beyond that: rows whose text
  // the system's font size makes tall stay within reach.
  return (
    <View style={styles.area}>
      <ScrollView
        style={[styles.list, { backgroundColor: themeColorFor(browserType) }]}
        keyboardShouldPersistTaps="always"
        testID="page-suggestions"
        nativeID={SUGGESTIONS_ID}
        role={LISTBOX}
        aria-label="Suggestions"
      >
        {suggestions.map((suggestion, index) => {
          // Titles are kept as the page wrote them; the lists draw them decoded.
          const name = decodeHTML(suggestion.name);
          return (
            <TouchableOpacity
              key={suggestion.url}
              style={[styles.row, index === active && styles.active]}
              onPress={() => onPick(suggestion.url)}
              testID={`page-suggestion-${index}`}
              nativeID={suggestionId(index)}
              // An option in the browser build; React Native's touchable passes
              // no role on, and Android has no option role: TalkBack reads a
              // button.
              role="option"
              accessibilityRole="button"
              aria-selected={index === active}
            >
              <Ionicons
                name={suggestion.from === 'bookmark' ? 'star-outline' : 'time-outline'}
                size={20}
                color={glyphColorFor(browserType)}
              />
              <View style={styles.texts}>
                <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
                  {name}
                </Text>
                <Text
                  style={[styles.url, { color: secondaryTextColorFor(browserType) }]}
                  numberOfLines={1}
                >
                  {suggestion.url}
                </Text>
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Only the list itself takes touches; the page shows and works below it.
  area: {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1,
    pointerEvents: 'box-none',
  },
  list: {
    flexGrow: 0,
    borderBottomWidth: 1,
    borderBottomColor: 'lightgrey',
    elevation: 4,
  },
  // At least a 48-unit target, taller as the text grows.
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  active: { backgroundColor: 'rgba(128, 128, 128, 0.3)' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15 },
  url: { fontSize: 12 },
});
