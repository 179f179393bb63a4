/*
 * Draws a single bookmark row and hands each press back to its parent through callbacks that carry
 * the whole bookmark record. The row keeps no state and dispatches nothing itself, so what
 * opening, editing or deleting does is settled by whoever passes the callbacks. Its text and glyph
 * colours are worked out from the browser type on each render.
 */
import { decodeHTML } from 'entities/decode';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BrowserType, JsonBookmarkData } from '../state/types';
import { Entypo } from '../ui/icons';
import { MenuOption, TriggerMenu } from '../ui/popupMenu';
import { glyphColorFor, textColorFor } from '../ui/theme';

type Props = {
  bookmark: JsonBookmarkData;
  browserType: BrowserType;
  /**
   * The callbacks get the record as it came in, not as it is drawn: a bookmark stored as "A &amp;
   * B" shows "A & B", but `onEdit` still receives "A &amp; B".
   */
  onOpen: (bookmark: JsonBookmarkData) => void;
  onEdit: (bookmark: JsonBookmarkData) => void;
  onDelete: (bookmark: JsonBookmarkData) => void;
};

/**
 * One bookmark: its name and address open it; the trigger at the end offers
 * "Edit" and "Delete". The name is shown with its character references
 * decoded; the dialog edits it as stored.
 */
export function BookmarkRow({ bookmark, browserType, onOpen, onEdit, onDelete }: Props) {
  const textColor = textColorFor(browserType);
  // Decoded once for both the drawn text and the menu's label, so a screen reader announces the
  // name that is seen. `bookmark` itself is left unchanged.
  const name = decodeHTML(bookmark.name);
  return (
    <View style={styles.row} testID="bookmark-row">
      <Pressable
        accessibilityRole="button"
        testID="bookmark-open"
        style={styles.open}
        onPress={() => onOpen(bookmark)}
      >
        <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.url, { color: textColor }]} numberOfLines={1}>
          {bookmark.url}
        </Text>
      </Pressable>
      <TriggerMenu
        testID="bookmark-menu"
        label={`More options for ${name}`}
        triggerStyle={styles.trigger}
        trigger={<Entypo name="dots-three-vertical" size={18} color={glyphColorFor(browserType)} />}
      >
        <MenuOption onSelect={() => onEdit(bookmark)} testID="bookmark-menu-edit">
          <Text style={styles.optionText}>Edit</Text>
        </MenuOption>
        <View style={styles.divider} />
        <MenuOption onSelect={() => onDelete(bookmark)} testID="bookmark-menu-delete">
          <Text style={styles.optionText}>Delete</Text>
        </MenuOption>
      </TriggerMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  open: { flex: 1, paddingVertical: 10 },
  name: { fontSize: 16, fontWeight: 'bold' },
  url: { fontSize: 13, marginTop: 2, opacity: 0.8 },
  // The 18-unit dots and their space make a 48-unit target.
  trigger: { padding: 15 },
  optionText: { fontSize: 15, paddingVertical: 6, paddingHorizontal: 6, color: 'black' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E' },
});
