// The icon fonts the screens draw, each holding only the glyphs the app uses.
// The packaged icon sets carry every glyph name of their font (well over
// half a megabyte of tables in the bundle); these subsets keep the same font
// files, font family names and code points, so each glyph draws exactly as
// before, and a glyph name outside a subset does not compile.
import createIconSet from '@expo/vector-icons/createIconSet';

export const AntDesign = createIconSet(
  { 'arrow-left': 0xf116, plus: 0xf21a },
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);

export const Entypo = createIconSet(
  { 'dots-three-vertical': 0xf182, shield: 0xf240 },
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);

export const Feather = createIconSet(
  { hexagon: 0xf183 },
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

export const Ionicons = createIconSet(
  {
    bookmark: 0xf1a8,
    'reorder-three-outline': 0xf52a,
    'star-outline': 0xf599,
    'star-sharp': 0xf59a,
    'time-outline': 0xf5de,
  },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  { history: 0xf02da, 'tab-unselected': 0xf04ea },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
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
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
