/*
 * Plays a Lottie animation on the phone through `lottie-react-native`, in a square of `size`,
 * looping unless `loop` is false.
 */
import LottieView from 'lottie-react-native';

import type { AnimationModule, VectorAnimationComponent } from './types';

export type { LottieDocument, LottieFile, VectorAnimationProps } from './types';

export const VectorAnimation: VectorAnimationComponent = ({ source, size, loop = true }) => (
  <LottieView source={source} autoPlay loop={loop} style={{ width: size, height: size }} />
);

({ VectorAnimation }) satisfies AnimationModule;
