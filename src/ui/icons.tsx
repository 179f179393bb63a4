// The icon fonts the screens draw, each holding only the glyphs the app uses.
// The packaged icon sets carry every glyph name of their font (well over
// half a megabyte of tables in the bundle); these subsets keep the same font
// files and code points, so each glyph draws exactly as before, and a glyph
// name outside a subset does not compile. An icon is a text in its font's
// family; on the phone the fonts are part of the app, so no font loader comes
// into the bundle.
import { memo } from 'react';
import { type ColorValue, Text, type TextProps } from 'react-native';

import { useIconFont } from '../platform/iconFont';
import type { IconFont } from '../platform/iconFont/types';

export interface IconProps<Glyph extends string> extends TextProps {
  name: Glyph;
  /** The font size; 12 by default. */
  size?: number;
  color?: ColorValue;
}

/**
 * An icon component drawn as @expo/vector-icons' own component draws on
 * Android (its vendored lib/create-icon-set.js): the glyph as text, not
 * scaled with the system's font size, not selectable, in the font's family
 * and never bold or italic. Until a font that loads at run time is there,
 * it draws an empty text, as that package's createIconSet does. A glyph is a
 * private-use character that a screen reader would read as noise, so it is
 * hidden from them; the control around it carries the name.
 */
function createIconSet<Glyph extends string>(glyphMap: Record<Glyph, number>, font: IconFont) {
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps<Glyph>) {
    if (!useIconFont(font)) return <Text />;
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        aria-hidden
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: font, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(glyphMap[name])}
        {children}
      </Text>
    );
  }
  // Drawn again only when its props change, as the library's pure component is.
  return Object.assign(memo(Icon), { glyphMap, font });
}

export const AntDesign = createIconSet({ 'arrow-left': 0xf116, plus: 0xf21a }, 'AntDesign');

export const Entypo = createIconSet({ 'dots-three-vertical': 0xf182, shield: 0xf240 }, 'Entypo');

export const Feather = createIconSet({ hexagon: 0xf183 }, 'Feather');

export const Ionicons = createIconSet(
  {
    bookmark: 0xf1a8,
    'reorder-three-outline': 0xf52a,
    'settings-outline': 0xf56c,
    'star-outline': 0xf599,
    'star-sharp': 0xf59a,
    'time-outline': 0xf5de,
  },
  'Ionicons',
);

export const MaterialCommunityIcons = createIconSet(
  { download: 0xf01da, history: 0xf02da, 'tab-unselected': 0xf04ea },
  'MaterialCommunityIcons',
);

export const MaterialIcons = createIconSet(
  {
    cancel: 0xe5c9,
    'check-box': 0xe834,
    'check-box-outline-blank': 0xe835,
    close: 0xe5cd,
    'content-copy': 0xe14d,
    'desktop-windows': 0xe30c,
    'find-in-page': 0xe880,
    home: 0xe88a,
    'keyboard-arrow-down': 0xe313,
    'keyboard-arrow-left': 0xe314,
    'keyboard-arrow-right': 0xe315,
    'keyboard-arrow-up': 0xe316,
    refresh: 0xe5d5,
    search: 0xe8b6,
    share: 0xe80d,
  },
  'MaterialIcons',
);
