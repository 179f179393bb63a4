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

// Views the kit animates, made by its own factory, which the app takes from its
// module file (src/ui/animations.ts) and others take from its index.
function mockCreateAnimatableComponent(Wrapped: ElementType & { displayName?: string }) {
  const { createElement, useEffect } = jest.requireActual('react');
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

jest.mock('react-native-animatable/createAnimatableComponent', () => ({
  __esModule: true,
  default: mockCreateAnimatableComponent,
}));

jest.mock('react-native-animatable', () => {
  const actual = jest.requireActual('react-native-animatable');
  const { Image, Text, View } = jest.requireActual('react-native');
  return {
    ...actual,
    createAnimatableComponent: mockCreateAnimatableComponent,
    View: mockCreateAnimatableComponent(View),
    Text: mockCreateAnimatableComponent(Text),
    Image: mockCreateAnimatableComponent(Image),
  };
});
