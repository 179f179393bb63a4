import type { IconFont, IconFontModule } from './iconFontTypes';

/**
 * Always true: the fonts are embedded in the Android project's
 * assets/fonts/ (expo-font's config plugin in app.config.ts), where React
 * Native's text finds a family by its name. ReactFontManager.kt
 * (react-native/ReactAndroid/src/main/java/com/facebook/react/common/assets)
 * reads "fonts/" + family + style suffix + ".ttf" or ".otf" from the app's
 * assets (lines 164-187) the first time a text asks for the family, so
 * nothing loads at run time and an icon draws at its first frame.
 */
export function useIconFont(_font: IconFont): boolean {
  return true;
}

({ useIconFont }) satisfies IconFontModule;
