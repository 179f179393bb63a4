// The animation kit's views draw straight in their resting state: a transition
// counts as finished the moment it starts. Otherwise its timer-driven frames
// keep redrawing the screen after a test has moved on. The views keep the
// props they were given (`animation`, `duration`, ...), so tests can still read
// which transition a screen asked for.
import type { ElementType } from 'react';

type AnimatableProps = {
  animation?: unknown;
  onAnimationBegin?: () => void;
  onAnimationEnd?: (endState: { finished: boolean }) => void;
  [prop: string]: unknown;
};

jest.mock('react-native-animatable', () => {
  const actual = jest.requireActual('react-native-animatable');
  const { createElement, useEffect } = jest.requireActual('react');
  const { Image, Text, View } = jest.requireActual('react-native');
  // What the kit reads itself; the wrapped view gets everything else.
  const kitProps = new Set([
    'animation',
    'duration',
    'delay',
    'direction',
    'easing',
    'iterationCount',
    'iterationDelay',
    'onAnimationBegin',
    'onAnimationEnd',
    'onTransitionBegin',
    'onTransitionEnd',
    'transition',
    'useNativeDriver',
    'isInteraction',
  ]);

  function createAnimatableComponent(Wrapped: ElementType & { displayName?: string }) {
    function AnimatableComponent(props: AnimatableProps) {
      const { animation, onAnimationBegin, onAnimationEnd } = props;
      const transition = JSON.stringify(animation);
      useEffect(() => {
        if (!animation) return;
        onAnimationBegin?.();
        onAnimationEnd?.({ finished: true });
        // Each new transition begins and ends once, as the kit reports it.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [transition]);
      const viewProps = Object.fromEntries(
        Object.entries(props).filter(([name]) => !kitProps.has(name)),
      );
      return createElement(Wrapped, viewProps);
    }
    AnimatableComponent.displayName = `withAnimatable(${Wrapped.displayName ?? 'Component'})`;
    return AnimatableComponent;
  }

  return {
    ...actual,
    createAnimatableComponent,
    View: createAnimatableComponent(View),
    Text: createAnimatableComponent(Text),
    Image: createAnimatableComponent(Image),
  };
});
