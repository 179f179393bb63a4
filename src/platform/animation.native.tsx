/*
 * Plays a Lottie animation on the phone through `LottieView`, fitted into a square of `size` and
 * repeating unless `loop` is false.
 */
import LottieView from 'lottie-react-native';

import type { AnimationModule, VectorAnimationComponent } from './animationTypes';

export type { LottieDocument, LottieFile, VectorAnimationProps } from './animationTypes';

export const VectorAnimation: VectorAnimationComponent = ({ source, size, loop = true }) => (
  <LottieView source={source} autoPlay loop={loop} style={{ width: size, height: size }} />
);

({ VectorAnimation }) satisfies AnimationModule;
