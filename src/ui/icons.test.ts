import FullAntDesign from '@expo/vector-icons/AntDesign';
import FullEntypo from '@expo/vector-icons/Entypo';
import FullFeather from '@expo/vector-icons/Feather';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import {
  AntDesign,
  Entypo,
  Feather,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from './icons';

/**
 * The part that a subset and a full set have in common, wide enough for both to be compared by
 * glyph name.
 */
type IconSet = {
  glyphMap: Record<string, number | string>;
  getFontFamily(): string;
  font: Record<string, number | string>;
};

const pairs: [string, IconSet, IconSet][] = [
  ['AntDesign', AntDesign, FullAntDesign],
  ['Entypo', Entypo, FullEntypo],
  ['Feather', Feather, FullFeather],
  ['Ionicons', Ionicons, FullIonicons],
  ['MaterialCommunityIcons', MaterialCommunityIcons, FullMaterialCommunityIcons],
  ['MaterialIcons', MaterialIcons, FullMaterialIcons],
];

describe.each(pairs)('the %s subset', (_name, subset, full) => {
  it('draws every glyph at the code point of the full set', () => {
    const names = Object.keys(subset.glyphMap);
    // With an empty map the loop below would check nothing and pass.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      // The name stands on both sides so that a failure shows which glyph differs.
      expect([name, subset.glyphMap[name]]).toEqual([name, full.glyphMap[name]]);
    }
  });

  it('uses the same font file under the same family name', () => {
    expect(subset.getFontFamily()).toBe(full.getFontFamily());
    expect(subset.font).toEqual(full.font);
  });
});

it('refuses glyph names outside the subset', () => {
  // @ts-expect-error -- a glyph of the full font that the app does not draw
  const outside: ComponentProps<typeof Ionicons>['name'] = 'star-half';
  // Shows that the name is a real glyph of the full font, so its refusal comes from the subset and
  // not from a misspelling.
  expect(outside in FullIonicons.glyphMap).toBe(true);
  expect(outside in Ionicons.glyphMap).toBe(false);
});
