/*
 * Draws the bar along the bottom edge of the page screen and reports each press to its owner
 * through callbacks; it keeps no state of its own. The browser type decides both the bar's
 * background and the colour of its glyphs, while the two enabled flags decide whether an arrow
 * takes presses and how it is coloured. The popup menu arrives as a finished node and is drawn
 * after the five cells, so opening and closing it stay with the owner.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewInstance } from 'react-native';

import type { BrowserType } from '../state/types';
import { Ionicons, MaterialIcons } from '../ui/icons';
import { TabCountButton } from '../ui/TabCountButton';
import { BAR_CELL_HIT_SLOP } from '../ui/targets';
import { glyphColorFor, themeColorFor } from '../ui/theme';

/**
 * Other bars place themselves by this height: the bar for a newly opened tab sits at 45 + 8 = 53
 * units from the bottom, just above this one. A new height here moves that one along.
 */
export const PAGE_BAR_HEIGHT = 45;

interface Props {
  browserType: BrowserType;
  backEnabled: boolean;
  forwardEnabled: boolean;
  tabCount: number;
  onBack(): void;
  onForward(): void;
  onHome(): void;
  onTabs(): void;
  onMenu(): void;
  /** The menu button, to which what its menu opens gives the focus back. */
  menuButtonRef?: Ref<ViewInstance>;
  /** The popup menu, which belongs to the bar. */
  menu: ReactNode;
}

/** The page screen's bottom bar: back, forward, home, tab count, menu. */
export function PageBar({
  browserType,
  backEnabled,
  forwardEnabled,
  tabCount,
  onBack,
  onForward,
  onHome,
  onTabs,
  onMenu,
  menuButtonRef,
  menu,
}: Props) {
  // One glyph colour serves all five cells, so only the arrows need a second colour for their
  // disabled state.
  const glyph = glyphColorFor(browserType);
  // An arrow that cannot move takes the colour that reads as dimmed here.
  const dimmed = browserType === 'private' ? 'black' : 'lightgrey';
  return (
    <View style={[styles.bar, { backgroundColor: themeColorFor(browserType) }]} testID="page-bar">
      <TouchableOpacity
        style={styles.cell}
        hitSlop={BAR_CELL_HIT_SLOP}
        onPress={onBack}
        disabled={!backEnabled}
        testID="page-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        accessibilityState={{ disabled: !backEnabled }}
      >
        <MaterialIcons name="keyboard-arrow-left" size={38} color={backEnabled ? glyph : dimmed} />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.cell}
        hitSlop={BAR_CELL_HIT_SLOP}
        onPress={onForward}
        disabled={!forwardEnabled}
        testID="page-forward"
        accessibilityRole="button"
        accessibilityLabel="Forward"
        accessibilityState={{ disabled: !forwardEnabled }}
      >
        <MaterialIcons
          name="keyboard-arrow-right"
          size={38}
          color={forwardEnabled ? glyph : dimmed}
        />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.cell}
        hitSlop={BAR_CELL_HIT_SLOP}
        onPress={onHome}
        testID="page-home"
        accessibilityRole="button"
        accessibilityLabel="Home"
      >
        <MaterialIcons name="home" size={30} color={glyph} />
      </TouchableOpacity>
      <TabCountButton
        count={tabCount}
        color={glyph}
        onPress={onTabs}
        testIDPrefix="page"
        style={styles.cell}
        hitSlop={BAR_CELL_HIT_SLOP}
      />
      <TouchableOpacity
        ref={menuButtonRef}
        style={styles.cell}
        hitSlop={BAR_CELL_HIT_SLOP}
        onPress={onMenu}
        testID="page-menu"
        accessibilityRole="button"
        accessibilityLabel="Menu"
      >
        <Ionicons name="reorder-three-outline" size={38} color={glyph} />
      </TouchableOpacity>
      {menu}
    </View>
  );
}

/**
 * Five cells of 20% fill the row exactly, the tab count button included because it is given the
 * same cell style. A sixth cell would need a smaller share for each.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PAGE_BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: 'lightgrey',
  },
  cell: { width: '20%', alignItems: 'center', justifyContent: 'center' },
});
