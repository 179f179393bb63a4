import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PressedLink } from '../lib/pressedLink';
import { FlagMenu } from '../ui/popupMenu';

export interface LinkMenuProps {
  /** What was long-pressed; undefined while the menu is closed. */
  pressed: PressedLink | undefined;
  onClose(): void;
  onOpenInNewTab(url: string): void;
  onOpenInPrivateTab(url: string): void;
  onCopyLink(url: string): void;
  onShareLink(url: string): void;
}

/**
 * The menu of a long-pressed link or picture: its address on top, as plain
 * text (never the page's markup), then what can be done with it. A picture
 * adds "Open image in new tab"; a picture that is no link has that entry
 * alone. Choosing an entry closes the menu first.
 */
export function LinkMenu({
  pressed,
  onClose,
  onOpenInNewTab,
  onOpenInPrivateTab,
  onCopyLink,
  onShareLink,
}: LinkMenuProps) {
  const link = pressed?.link;
  const image = pressed?.image;
  const entry = (label: string, testID: string, action: (url: string) => void, url: string) => (
    <Pressable
      key={testID}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      testID={testID}
      style={styles.entry}
      onPress={() => {
        onClose();
        action(url);
      }}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
  return (
    <FlagMenu visible={pressed !== undefined} onClose={onClose}>
      <View style={styles.menu} accessibilityRole="menu" testID="link-menu">
        <Text style={styles.address} numberOfLines={2} testID="link-address">
          {link ?? image}
        </Text>
        {link !== undefined && [
          entry('Open in new tab', 'link-menu-new-tab', onOpenInNewTab, link),
          entry('Open in private tab', 'link-menu-private-tab', onOpenInPrivateTab, link),
          entry('Copy link address', 'link-menu-copy', onCopyLink, link),
          entry('Share link', 'link-menu-share', onShareLink, link),
        ]}
        {image !== undefined &&
          entry('Open image in new tab', 'link-menu-image', onOpenInNewTab, image)}
      </View>
    </FlagMenu>
  );
}

const styles = StyleSheet.create({
  menu: { maxWidth: 320 },
  // Grey #5F6368 on the menu's white reads at 6.0:1.
  address: { color: '#5F6368', fontSize: 12, paddingVertical: 8 },
  entry: { minHeight: 48, justifyContent: 'center' },
  label: { color: 'black', fontSize: 14 },
});
