import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { useSystemBarHeights } from '../platform/systemBars';
import { MainScreen } from './MainScreen';

/**
 * The main screen inside the popup menus' provider. Every menu of the app is
 * on the main screen's bars and lists, so the provider is here rather than at
 * the root: the menu library and the animation code it needs load with the
 * main screen, after the splash.
 */
export function MainScreenWithMenus() {
  return (
    <ScreenMenus>
      <MainScreen />
    </ScreenMenus>
  );
}

/**
 * The popup menus' provider around the screens it holds. The menu library
 * places a menu at its trigger's position in the window less the provider's
 * position in its parent, so that position must be the provider's position in
 * the window. The screens lie below the status band: this view starts at the
 * window's top, above them by the band's height, and pads the provider down
 * to them.
 */
export function ScreenMenus({ children }: { children: ReactNode }) {
  const { top } = useSystemBarHeights();
  return (
    <View style={[styles.fromWindowTop, { marginTop: -top, paddingTop: top }]}>
      <MenuProvider>{children}</MenuProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fromWindowTop: { flex: 1 },
});
