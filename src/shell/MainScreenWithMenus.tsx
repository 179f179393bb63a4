import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSystemBarHeights } from '../platform/systemBars';
import { MenuHost } from '../ui/popupMenu';
import { MainScreen } from './MainScreen';

/**
 * The main screen inside the popup menus' host. Every menu of the app is on
 * the main screen's bars and lists, so the host is here rather than at the
 * root, and its code loads with the main screen, after the splash.
 */
export function MainScreenWithMenus() {
  return (
    <ScreenMenus>
      <MainScreen />
    </ScreenMenus>
  );
}

/**
 * The popup menus' host around the screens it holds. The host places a menu
 * at its trigger's position in the window less the host's position in its
 * parent, so that position must be the host's position in the window. The
 * screens lie below the status band: this view starts at the window's top,
 * above them by the band's height, and pads the host down to them.
 */
export function ScreenMenus({ children }: { children: ReactNode }) {
  const { top } = useSystemBarHeights();
  return (
    <View style={[styles.fromWindowTop, { marginTop: -top, paddingTop: top }]}>
      <MenuHost>{children}</MenuHost>
    </View>
  );
}

const styles = StyleSheet.create({
  fromWindowTop: { flex: 1 },
});
