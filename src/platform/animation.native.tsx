import LottieView from 'lottie-react-native';

import type { VectorAnimationComponent } from './animationTypes';

export const VectorAnimation: VectorAnimationComponent = ({ source, size, loop = true }) => (
  <LottieView source={source} autoPlay loop={loop} style={{ width: size, height: size }} />
);
