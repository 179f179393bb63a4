// The animation kit's views draw straight in their resting state: a transition
// counts as finished the moment it starts. Otherwise its timer-driven frames
// keep redrawing the screen after a test has moved on. The drawn view also
// carries the kit's own props (`animation`, `duration`, ...), so tests can read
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
      return createElement(Wrapped, props);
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
