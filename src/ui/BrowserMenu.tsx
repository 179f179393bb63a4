import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Entypo, Ionicons, MaterialCommunityIcons } from './icons';
import { FlagMenu, MenuOption } from './popupMenu';

export interface BrowserMenuProps {
  visible: boolean;
  onClose(): void;
  onPrivate(): void;
  onBookmarks(): void;
  onHistory(): void;
  onPrivacy(): void;
  /** Given by the home screen's menu only, which lists its entries after the common ones. */
  onRecentlyClosed?(): void;
  /** The device's own list of downloaded files. */
  onDownloads(): void;
  /** Given by the home screen's menu only, which lists the entry last. */
  onSettings?(): void;
}

/**
 * The browser's popup menu, as both the home bar and the page bar open it by
 * a flag. It has no anchor of its own: it opens at the bottom right, over the
 * end of the bar. `testIDPrefix` tells the two apart; `children`, the host's
 * own entries, come after the common ones, below a divider, and "Downloads"
 * comes last in both.
 */
export function BrowserMenu({
  visible,
  onClose,
  onPrivate,
  onBookmarks,
  onHistory,
  onPrivacy,
  onRecentlyClosed,
  onDownloads,
  onSettings,
  testIDPrefix,
  children,
}: BrowserMenuProps & { testIDPrefix: string; children?: ReactNode }) {
  return (
    <FlagMenu visible={visible} onClose={onClose}>
      <Item label="Private Browser" onSelect={onPrivate} testID={`${testIDPrefix}-private`}>
        <Entypo name="shield" size={22} color="grey" />
      </Item>
      <Item label="Bookmarks" onSelect={onBookmarks} testID={`${testIDPrefix}-bookmarks`}>
        <Ionicons name="bookmark" size={20} color="grey" />
      </Item>
      <Item label="History" onSelect={onHistory} testID={`${testIDPrefix}-history`}>
        <MaterialCommunityIcons name="history" size={22} color="grey" />
      </Item>
      <View style={styles.divider} />
      <Item label="Privacy & Policy" onSelect={onPrivacy} testID={`${testIDPrefix}-privacy`} />
      {onRecentlyClosed !== undefined && (
        <Item
          label="Recently closed"
          onSelect={onRecentlyClosed}
          testID={`${testIDPrefix}-recently-closed`}
        >
          <MaterialCommunityIcons name="tab-unselected" size={22} color="grey" />
        </Item>
      )}
      {children !== undefined && <View style={styles.divider} />}
      {children}
      <Item label="Downloads" onSelect={onDownloads} testID={`${testIDPrefix}-downloads`}>
        <MaterialCommunityIcons name="download" size={22} color="grey" />
      </Item>
      {onSettings !== undefined && (
        <Item label="Settings" onSelect={onSettings} testID={`${testIDPrefix}-settings`}>
          <Ionicons name="settings-outline" size={20} color="grey" />
        </Item>
      )}
    </FlagMenu>
  );
}

/**
 * One entry of the menu: an optional grey icon, then its label, which is
 * also given as its name, so that nothing but the label is read out.
 * `checked` makes it an entry that is on or off.
 */
export { Item as BrowserMenuItem };

function Item({
  label,
  onSelect,
  testID,
  checked,
  children,
}: {
  label: string;
  onSelect(): void;
  testID: string;
  checked?: boolean;
  children?: ReactNode;
}) {
  return (
    <MenuOption onSelect={onSelect} checked={checked} testID={testID} label={label}>
      <View style={styles.item}>
        {children}
        <Text style={[styles.label, children !== undefined && styles.gap]}>{label}</Text>
      </View>
    </MenuOption>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  // A label too long for the menu's width at a large font size wraps.
  label: { flexShrink: 1, color: 'black', fontSize: 14 },
  gap: { marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'lightgrey', marginVertical: 4 },
});
