import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import type { IconFont, IconFontModule } from './types';

// Metro turns each file into an address of the build; expo-font puts an
// @font-face rule for it into the page and waits until the font is there.
const FILES: Record<IconFont, number> = {
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  Entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/** Loads the font the first time an icon of it renders; false until it is loaded. */
export function useIconFont(font: IconFont): boolean {
  const [loaded, setLoaded] = useState(() => isLoaded(font));
  useEffect(() => {
    if (loaded) return undefined;
    let mounted = true;
    void loadAsync({ [font]: FILES[font] }).then(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, [font, loaded]);
  return loaded;
}

({ useIconFont }) satisfies IconFontModule;
