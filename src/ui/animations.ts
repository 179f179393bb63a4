/* eslint-disable @typescript-eslint/no-require-imports -- module paths that TypeScript cannot see */
// The animation kit's index registers every one of its sixty-odd preset
// transitions and makes animated Text and Image components too, so the
// phone's bundle would carry them all. The screens play a handful on views:
// this module registers just those, taken from the kit's own definition
// files, and makes the one animated View. The types are the kit's own.
import { View } from 'react-native';
import type { Animation, CustomAnimation } from 'react-native-animatable';

type Kit = typeof import('react-native-animatable');
type Definitions = Record<string, CustomAnimation>;

const createAnimatableComponent: Kit['createAnimatableComponent'] =
  require('react-native-animatable/createAnimatableComponent').default;
const {
  initializeRegistryWithDefinitions,
}: Pick<Kit, 'initializeRegistryWithDefinitions'> = require('react-native-animatable/registry');

const bouncingEntrances: Definitions = require('react-native-animatable/definitions/bouncing-entrances');
const fadingEntrances: Definitions = require('react-native-animatable/definitions/fading-entrances');
const fadingExits: Definitions = require('react-native-animatable/definitions/fading-exits');
const zoomingEntrances: Definitions = require('react-native-animatable/definitions/zooming-entrances');
const zoomingExits: Definitions = require('react-native-animatable/definitions/zooming-exits');

const transitions = {
  bounceIn: bouncingEntrances.bounceIn,
  fadeInLeftBig: fadingEntrances.fadeInLeftBig,
  fadeInRight: fadingEntrances.fadeInRight,
  fadeInUp: fadingEntrances.fadeInUp,
  fadeOutDown: fadingExits.fadeOutDown,
  zoomIn: zoomingEntrances.zoomIn,
  zoomOut: zoomingExits.zoomOut,
} satisfies { [K in Animation]?: CustomAnimation };

initializeRegistryWithDefinitions(transitions);

/** The kit's animated View, which plays the transitions below. */
export const AnimatableView = createAnimatableComponent(View);

export type AnimationName = keyof typeof transitions;

// The transitions registered above, under their kit names. Screens pick theirs
// from here, so that a misspelt or unregistered name fails to compile.
export const AnimationNames = Object.fromEntries(
  Object.keys(transitions).map((name) => [name, name]),
) as { readonly [K in AnimationName]: K };
