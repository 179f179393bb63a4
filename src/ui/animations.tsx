// The named transitions that the screens' views enter and leave with, played
// on React Native's Animated. Each runs one value from 0 to 1 over its
// duration; every animated style property follows that value through its
// keyframes (progress → value), and the view keeps the last keyframe's style
// once the transition has ended.
import { useLayoutEffect, useMemo } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type StyleProp,
  useAnimatedValue,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

type Keyframes = { inputRange: number[]; outputRange: number[] };
type Transition = {
  opacity: Keyframes;
  translateX?: Keyframes;
  translateY?: Keyframes;
  scale?: Keyframes;
};

const from0To1 = [0, 1];
const fadeIn: Keyframes = { inputRange: from0To1, outputRange: [0, 1] };
const fadeOut: Keyframes = { inputRange: from0To1, outputRange: [1, 0] };
const slide = (distance: number, direction: 'in' | 'out'): Keyframes => ({
  inputRange: from0To1,
  outputRange: direction === 'in' ? [distance, 0] : [0, distance],
});

// Only opacity and transforms move, which the native driver animates on the
// UI thread: React Native's NativeAnimatedAllowlist.js lists them (opacity
// and transform at lines 50-52, translateX/Y and scale at lines 121-124),
// and on Android PropsAnimatedNode.updateView (PropsAnimatedNode.kt lines
// 72-105) writes them straight onto the drawn view, past layout.
const transitions = {
  fadeInUp: { opacity: fadeIn, translateY: slide(100, 'in') },
  fadeInLeftBig: { opacity: fadeIn, translateX: slide(-500, 'in') },
  fadeInRight: { opacity: fadeIn, translateX: slide(100, 'in') },
  fadeOutDown: { opacity: fadeOut, translateY: slide(100, 'out') },
  bounceIn: {
    opacity: { inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] },
    scale: {
      inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
      outputRange: [0.3, 1.1, 0.9, 1.03, 0.97, 1],
    },
  },
  zoomIn: {
    opacity: { inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] },
    scale: { inputRange: from0To1, outputRange: [0.3, 1] },
  },
  zoomOut: {
    opacity: { inputRange: [0, 0.5, 1], outputRange: [1, 1, 0] },
    scale: { inputRange: [0, 0.5, 1], outputRange: [1, 0.3, 0] },
  },
} satisfies Record<string, Transition>;

export type AnimationName = keyof typeof transitions;

// The transitions above under their names. Screens pick theirs from here, so
// that a misspelt name fails to compile.
export const AnimationNames = Object.fromEntries(
  Object.keys(transitions).map((name) => [name, name]),
) as { readonly [K in AnimationName]: K };

/** CSS's "ease", the curve every transition follows. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

const DEFAULT_DURATION_MS = 1000;

// On the phone the native driver plays the eased progress that Animated works
// out ahead for every 60 Hz frame (React Native's FrameBasedAnimationDriver.kt
// lines 16-20 and 64-97), so both drivers follow the same curve over the same
// time. The browser build's Animated has no native module: asked for the
// native driver it warns and runs in script, so there it runs in script unasked.
const nativeDriverAvailable = Platform.OS !== 'web';

function styleOf(name: AnimationName, progress: Animated.Value) {
  const { opacity, ...moves }: Transition = transitions[name];
  return {
    opacity: progress.interpolate(opacity),
    transform: Object.entries(moves).map(([move, keyframes]) => ({
      [move]: progress.interpolate(keyframes),
    })),
  };
}

type Props = ViewProps & {
  /** The transition played when the view is first drawn and whenever this changes. */
  animation: AnimationName;
  duration?: number;
  /** Plays it on the UI thread (in script where there is no native driver). */
  useNativeDriver?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A view that plays a named transition. */
export function AnimatableView({
  animation,
  duration = DEFAULT_DURATION_MS,
  useNativeDriver = false,
  style,
  ...viewProps
}: Props) {
  const progress = useAnimatedValue(0);
  const transitionStyle = useMemo(() => styleOf(animation, progress), [animation, progress]);

  // Before the frame is drawn, so that a new transition never shows the old
  // one's progress. Its clean-up stops a running transition when the next
  // one starts and when the view goes.
  useLayoutEffect(() => {
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: ease,
      useNativeDriver: useNativeDriver && nativeDriverAvailable,
    });
    run.start();
    return () => run.stop();
    // Only a new transition restarts, with the duration and driver given with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animation, progress]);

  return <Animated.View {...viewProps} style={[style, transitionStyle]} />;
}
