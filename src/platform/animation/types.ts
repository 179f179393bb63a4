import type { JSX } from 'react';

/** A Lottie JSON document, as the animation players read it. */
export type LottieDocument = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
};

/**
 * A dotLottie file that the bundle ships as an asset, as `require` gives it:
 * an asset id on the phone, its address in the browser build. Large
 * animations stay out of the JavaScript that way.
 */
export type LottieFile = number | string;

export type VectorAnimationProps = {
  source: LottieDocument | LottieFile;
  /** Width and height of the square the animation is fitted into. */
  size: number;
  /** Plays again from the start when it ends; on unless set false. */
  loop?: boolean;
};

export type VectorAnimationComponent = (props: VectorAnimationProps) => JSX.Element;

/** What every platform's animation module provides. */
export interface AnimationModule {
  /** Plays a Lottie animation from the moment it is drawn. */
  VectorAnimation: VectorAnimationComponent;
}
