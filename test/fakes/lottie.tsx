// Stand-in for lottie-react-native: draws a host element that carries the
// props it was given, so tests can see which animation plays and how.
import type { LottieViewProps } from 'lottie-react-native';
import { createElement } from 'react';

export default function LottieView(props: LottieViewProps) {
  return createElement('LottieAnimationView', { testID: 'lottie-animation', ...props });
}
