import FullAntDesign from '@expo/vector-icons/AntDesign';
import FullEntypo from '@expo/vector-icons/Entypo';
import FullFeather from '@expo/vector-icons/Feather';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ICON_FONT_FOLDER } from '../platform/iconFont/types';
import {
  AntDesign,
  Entypo,
  Feather,
  type IconProps,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from './icons';

// Each font file reads as its own name, so the full sets tell which file they draw with.
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf',
  () => 'AntDesign.ttf',
);
// Jest lifts these mock calls above the imports, so the full sets imported at the top already
// receive the file names as strings.
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf',
  () => 'Entypo.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf',
  () => 'Feather.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  () => 'Ionicons.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
  () => 'MaterialCommunityIcons.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  () => 'MaterialIcons.ttf',
);

/**
 * The table's casts to this type widen each subset's union of glyph names to string, so that one
 * test body can loop over names from different fonts.
 */
type Subset = ComponentType<IconProps<string>> & { glyphMap: Record<string, number>; font: string };
interface FullSet {
  glyphMap: Record<string, number | string>;
  font: Record<string, unknown>;
}

/** The icon component of the library that @expo/vector-icons' sets draw with once their font is loaded. */
const { default: createLibraryIconSet } = jest.requireActual<{
  default: (glyphMap: Record<string, number>, family: string, file: string) => Subset;
}>('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set');

const sets: [string, Subset, FullSet][] = [
  ['AntDesign', AntDesign as Subset, FullAntDesign],
  ['Entypo', Entypo as Subset, FullEntypo],
  ['Feather', Feather as Subset, FullFeather],
  ['Ionicons', Ionicons as Subset, FullIonicons],
  ['MaterialCommunityIcons', MaterialCommunityIcons as Subset, FullMaterialCommunityIcons],
  ['MaterialIcons', MaterialIcons as Subset, FullMaterialIcons],
];

describe.each(sets)('the %s subset', (_name, subset, full) => {
  it('draws every glyph at the code point of the full set', () => {
    // The loop below would pass on an empty map without checking anything, so the map must hold at
    // least one name.
    const names = Object.keys(subset.glyphMap);
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      // The name is compared along with its code point so that a failure says which glyph differs.
      // A name the full set lacks gives undefined there and fails too.
      expect([name, subset.glyphMap[name]]).toEqual([name, full.glyphMap[name]]);
    }
  });

  it('draws with the font file of the full set, which the package holds', () => {
    // Comparing the whole list of values also requires the full set to load exactly one file, for
    // example 'Feather.ttf' for the font 'Feather'.
    expect(Object.values(full.font)).toEqual([`${subset.font}.ttf`]);
    expect(() => require.resolve(`${ICON_FONT_FOLDER}/${subset.font}.ttf`)).not.toThrow();
  });
});

/** What an icon draws: its text element, with its style flattened as the renderer reads it. */
async function drawn(element: ReactElement): Promise<unknown> {
  // The renderer gives null for an empty drawing and an array for several roots; neither has the
  // props read below.
  const json = (await render(element)).toJSON();
  if (json === null || Array.isArray(json)) throw new Error('an icon draws one element');
  // The two components may nest or order their style arrays differently. Flattened, later entries
  // have replaced earlier ones, so just the resulting values are compared.
  return { ...json, props: { ...json.props, style: StyleSheet.flatten(json.props.style) } };
}

describe('an icon', () => {
  // What the screens pass: a size and a colour, sometimes a style of their own.
  const cases: [string, Subset, IconProps<string>][] = [
    ['size and colour', Ionicons as Subset, { name: 'bookmark', size: 20, color: 'lightgrey' }],
    ['no size', MaterialIcons as Subset, { name: 'close', color: 'black' }],
    [
      'a style that asks for bold',
      AntDesign as Subset,
      { name: 'plus', size: 30, color: 'grey', style: { marginLeft: 4, fontWeight: 'bold' } },
    ],
    [
      'text props of its own',
      Feather as Subset,
      { name: 'hexagon', size: 26, testID: 'tabs', allowFontScaling: true },
    ],
  ];

  // The cases cover both directions of precedence: a caller's `allowFontScaling: true` replaces
  // the default, while a caller's bold weight gives way to the normal weight set last.
  it.each(cases)(
    'with %s draws as the library draws its font file on Android, hidden from screen readers',
    async (_case, Icon, props) => {
      // The family passed here must not show up in the drawing: the family expected below is the
      // font's name, which the library has to take from the file name.
      const Library = createLibraryIconSet(Icon.glyphMap, 'unused', `${Icon.font}.ttf`);
      const icon = await drawn(<Icon {...props} />);
      // The subset hides its icons by itself; the library's icon is given `aria-hidden` here so
      // that the two can be equal.
      expect(icon).toEqual(await drawn(<Library {...props} aria-hidden />));
      // Equality alone would also hold if both drew the same wrong thing, so the family and the
      // character are pinned too: 'bookmark' must be the character at 0xf1a8.
      expect(icon).toMatchObject({
        type: 'Text',
        props: { style: { fontFamily: Icon.font } },
        children: [String.fromCodePoint(Icon.glyphMap[props.name])],
      });
    },
  );
});

it('refuses glyph names outside the subset', () => {
  // @ts-expect-error -- a glyph of the full font that the app does not draw
  const outside: ComponentProps<typeof Ionicons>['name'] = 'star-half';
  // The name has to exist in the full font; otherwise a plain misspelling would satisfy the check
  // after it.
  expect(outside in FullIonicons.glyphMap).toBe(true);
  expect(outside in Ionicons.glyphMap).toBe(false);
});
