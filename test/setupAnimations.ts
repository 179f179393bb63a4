// The screens' animated views draw straight in their resting state: a
// transition counts as finished the moment it starts. Otherwise its
// timer-driven frames keep redrawing the screen after a test has moved on.
// The drawn view carries the transition's props (`animation`, `duration`,
// ...), so tests can read which transition a screen asked for. The animated
// view itself is tested in src/ui/animations.test.tsx.
jest.mock('../src/ui/animations', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../src/ui/animations'),
    AnimatableView: (props: object) => createElement(View, props),
  };
});
