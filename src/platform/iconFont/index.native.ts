import type { IconFont, IconFontModule } from './types';

/**
 * Always true: the fonts are embedded in the Android project's
 * assets/fonts/ (expo-font's config plugin in app.config.ts), where React
 * Native's text finds a family by its name. A text's family goes to
 * ReactFontManager.getTypeface (ReactTypefaceUtils.kt, lines 110-121), which
 * reads the asset "fonts/" + family + style suffix + ".ttf", else ".otf",
 * the first time the family is asked for and keeps it (ReactFontManager.kt
 * in react-native/ReactAndroid/src/main/java/com/facebook/react/common/assets,
 * lines 62-79 and 164-190). So nothing loads at run time, and an icon draws
 * at its first frame.
 */
export function useIconFont(_font: IconFont): boolean {
  return true;
}

({ useIconFont }) satisfies IconFontModule;
