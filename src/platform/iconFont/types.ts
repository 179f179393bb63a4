/**
 * The icon fonts the screens draw: the font files of @expo/vector-icons, each
 * drawn under the family named after its file ("AntDesign" is AntDesign.ttf).
 * On the phone the Android project embeds these files (app.config.ts), and
 * the project check looks for each of them there.
 */
export const ICON_FONTS = [
  'AntDesign',
  'Entypo',
  'Feather',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
] as const;

export type IconFont = (typeof ICON_FONTS)[number];

/** The package folder that holds the font files. */
export const ICON_FONT_FOLDER = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** What every platform's icon-font module provides. */
export interface IconFontModule {
  /**
   * Whether the font draws yet. Where fonts load at run time, the first
   * render that asks starts the load and renders again once it is done.
   */
  useIconFont(font: IconFont): boolean;
}
