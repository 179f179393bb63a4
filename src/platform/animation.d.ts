// Types of the animation module for TypeScript; the bundlers and jest pick the
// platform's own file (animation.native.tsx on the phone and in tests,
// animation.web.tsx in the browser).
import type { VectorAnimationComponent } from './animationTypes';

export type { LottieDocument, LottieFile, VectorAnimationProps } from './animationTypes';

/** Plays a Lottie animation from the moment it is drawn. */
export declare const VectorAnimation: VectorAnimationComponent;
