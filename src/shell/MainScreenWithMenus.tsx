import { MenuProvider } from 'react-native-popup-menu';

import { MainScreen } from './MainScreen';

/**
 * The main screen inside the popup menus' provider. Every menu of the app is
 * on the main screen's bars and lists, so the provider is here rather than at
 * the root: the menu library and the animation code it needs load with the
 * main screen, after the splash.
 */
export function MainScreenWithMenus() {
  return (
    <MenuProvider>
      <MainScreen />
    </MenuProvider>
  );
}
