/*
 * Shows a popup of four entries whose opening is controlled from outside through `visible`. The
 * menu kit handles the backdrop and the selection, and hands the options to `OverBarEnd` to be
 * placed, instead of working out a position from the trigger. Each `Entry` passes its choice
 * straight to the matching callback.
 */
import { Entypo, Ionicons, MaterialCommunityIcons } from '../app/icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

interface Props {
  visible: boolean;
  onClose(): void;
  onPrivate(): void;
  onBookmarks(): void;
  onHistory(): void;
  onPrivacy(): void;
}

/** The page bar's popup menu, open while `visible`, over the right end of the bar. */
export function PageMenu({
  visible,
  onClose,
  onPrivate,
  onBookmarks,
  onHistory,
  onPrivacy,
}: Props) {
  // The trigger is disabled because `visible` alone opens the menu. A press beside the options
  // only reports through `onClose`; the menu stays until the owner changes `visible`.
  return (
    <Menu opened={visible} onBackdropPress={onClose} renderer={OverBarEnd} style={styles.anchor}>
      <MenuTrigger disabled />
      <MenuOptions optionsContainerStyle={styles.options}>
        <Entry label="Private Browser" onSelect={onPrivate} testID="page-menu-private">
          <Entypo name="shield" size={22} color="grey" />
        </Entry>
        <Entry label="Bookmarks" onSelect={onBookmarks} testID="page-menu-bookmarks">
          <Ionicons name="bookmark" size={20} color="grey" />
        </Entry>
        <Entry label="History" onSelect={onHistory} testID="page-menu-history">
          <MaterialCommunityIcons name="history" size={22} color="grey" />
        </Entry>
        <View style={styles.divider} />
        <Entry label="Privacy & Policy" onSelect={onPrivacy} testID="page-menu-privacy" />
      </MenuOptions>
    </Menu>
  );
}

interface EntryProps {
  label: string;
  onSelect(): void;
  testID: string;
  children?: ReactNode;
}

/**
 * Without children the label starts at the left edge, as "Privacy & Policy" does; after an icon it
 * gets a margin of 8.
 */
function Entry({ label, onSelect, testID, children }: EntryProps) {
  return (
    <MenuOption onSelect={onSelect}>
      <View style={styles.entry} testID={testID}>
        {children}
        <Text style={[styles.label, children !== undefined && styles.afterIcon]}>{label}</Text>
      </View>
    </MenuOption>
  );
}

/** Places the options in the bottom right corner, whatever the anchor's layout. */
function OverBarEnd({
  style,
  children,
  layouts: _layouts,
  ...rest
}: ViewProps & { layouts?: unknown }) {
  // `layouts` is taken out so that it does not reach the native view. `corner` comes after the
  // kit's `style` and therefore wins, and `collapsable={false}` keeps Android from dropping this
  // view from the native tree.
  return (
    <View {...rest} style={[style, styles.corner]} collapsable={false}>
      {children}
    </View>
  );
}

/**
 * The anchor has no size, so it takes no room in the bar. The width of 200 stands in both
 * `options` and `corner` and has to change in both.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 0, bottom: 0, width: 0, height: 0 },
  options: { width: 200 },
  corner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 200,
    backgroundColor: 'white',
    elevation: 8,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { color: 'black', fontSize: 14 },
  afterIcon: { marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'lightgrey', marginVertical: 4 },
});
