import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewInstance } from 'react-native';

import type { BrowserType } from '../state/types';
import { AnimatableView, type AnimationName } from '../ui/animations';
import { Ionicons, MaterialIcons } from '../ui/icons';
import { TabCountButton } from '../ui/TabCountButton';
import { BAR_CELL_HIT_SLOP } from '../ui/targets';
import { glyphColorFor, themeColorFor } from '../ui/theme';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';

/**
 * The bar is positioned absolutely and takes no room in the layout, so content above it has to
 * leave this much space itself. The top border is counted within the 45.
 */
export const HOME_BAR_HEIGHT = 45;

/** A press on the 26-unit hexagon itself opens the switcher: 11 units around it count too. */
const HEXAGON_HIT_SLOP = { top: 11, bottom: 11, left: 11, right: 11 };

interface Props {
  browserType: BrowserType;
  tabCount: number;
  /**
   * Played for 200 ms; the caller chooses it, so the bar does not know which way it is moving.
   */
  transition: AnimationName;
  onSearch(): void;
  onTabs(): void;
  onMenu(): void;
}

/**
 * The home screen's bottom bar. The arrows are drawn dimmed and do nothing:
 * the home screen has no page history. The focus starts on its search
 * button as the home screen shows, so that the bar is reached without
 * walking the news first.
 */
export function HomeBar({ browserType, tabCount, transition, onSearch, onTabs, onMenu }: Props) {
  const glyph = glyphColorFor(browserType);
  // The arrows take the colour that reads as dimmed on this background.
  const arrow = browserType === 'private' ? 'black' : 'lightgrey';
  const search = useRef<ViewInstance>(null);
  useFocusOnOpen(search);
  return (
    <AnimatableView
      animation={transition}
      duration={200}
      style={[styles.bar, { backgroundColor: themeColorFor(browserType) }]}
      testID="home-bar"
    >
      <View style={styles.cell}>
        <MaterialIcons name="keyboard-arrow-left" size={38} color={arrow} testID="home-bar-back" />
      </View>
      <View style={styles.cell}>
        <MaterialIcons
          name="keyboard-arrow-right"
          size={38}
          color={arrow}
          testID="home-bar-forward"
        />
      </View>
      <TouchableOpacity
        ref={search}
        style={styles.cell}
        hitSlop={BAR_CELL_HIT_SLOP}
        onPress={onSearch}
        testID="home-bar-search"
        accessibilityRole="button"
        accessibilityLabel="Go to search box"
      >
        <MaterialIcons name="search" size={30} color={glyph} />
      </TouchableOpacity>
      <View style={styles.cell}>
        <TabCountButton
          count={tabCount}
          color={glyph}
          onPress={onTabs}
          testIDPrefix="home-bar"
          hitSlop={HEXAGON_HIT_SLOP}
        />
      </View>
      <TouchableOpacity
        style={styles.cell}
        hitSlop={BAR_CELL_HIT_SLOP}
        onPress={onMenu}
        testID="home-bar-menu"
        accessibilityRole="button"
        accessibilityLabel="Menu"
      >
        <Ionicons name="reorder-three-outline" size={38} color={glyph} />
      </TouchableOpacity>
    </AnimatableView>
  );
}

/**
 * Each cell has flex 1, so the width is split evenly whatever the icon sizes: a window 360 wide
 * gives 72 per cell.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: HOME_BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: 'lightgrey',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
