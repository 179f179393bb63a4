/*
 * These tests play the real transitions under fake timers and read the resulting style from the
 * rendered view. A table of expected keyframes is compared with samples taken at each millisecond,
 * and a second view playing a plain fade tells how far the eased progress has come. The remaining
 * tests cover restarting, interrupting and unmounting, and the choice of driver, the last two by
 * spying on `Animated.timing`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { AnimatableView, type AnimationName, AnimationNames } from './animations';

// The setup draws these views in their resting state; here they play.
jest.unmock('./animations');

// Animated's script driver steps by frames and the clock, so faking both lets a test move a
// transition by exact milliseconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opacity is part of each transition, while the transforms differ from one to the next.
 */
type Drawn = { opacity: number; translateX?: number; translateY?: number; scale?: number };

/** The view's opacity and transforms as drawn now. */
function drawn(testID = 'view'): Drawn {
  // The transform is a list of one-key objects, merged here into one flat record: opacity 0 with
  // `[{ translateY: 100 }]` reads as `{ opacity: 0, translateY: 100 }`.
  const { opacity, transform = [] } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return Object.assign({ opacity }, ...transform);
}

/**
 * Advancing inside `act` lets React apply the updates that the timers cause before the style is
 * read.
 */
async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

// Each transition's keyframes: the style at each point of its progress.
const keyframes: Record<AnimationName, [number, Drawn][]> = {
  fadeInUp: [
    [0, { opacity: 0, translateY: 100 }],
    [1, { opacity: 1, translateY: 0 }],
  ],
  fadeInLeftBig: [
    [0, { opacity: 0, translateX: -500 }],
    [1, { opacity: 1, translateX: 0 }],
  ],
  fadeInRight: [
    [0, { opacity: 0, translateX: 100 }],
    [1, { opacity: 1, translateX: 0 }],
  ],
  fadeOutDown: [
    [0, { opacity: 1, translateY: 0 }],
    [1, { opacity: 0, translateY: 100 }],
  ],
  bounceIn: [
    [0, { opacity: 0, scale: 0.3 }],
    [0.2, { opacity: 1 / 3, scale: 1.1 }],
    [0.4, { opacity: 2 / 3, scale: 0.9 }],
    [0.6, { opacity: 1, scale: 1.03 }],
    [0.8, { opacity: 1, scale: 0.97 }],
    [1, { opacity: 1, scale: 1 }],
  ],
  zoomIn: [
    [0, { opacity: 0, scale: 0.3 }],
    [0.5, { opacity: 1, scale: 0.65 }],
    [1, { opacity: 1, scale: 1 }],
  ],
  zoomOut: [
    [0, { opacity: 1, scale: 1 }],
    [0.5, { opacity: 1, scale: 0.3 }],
    [1, { opacity: 0, scale: 0 }],
  ],
};

describe('AnimatableView', () => {
  it('names every transition after itself', () => {
    expect(Object.entries(AnimationNames).every(([key, name]) => key === name)).toBe(true);
    // Sorted, as only the set of names matters. A transition added without a row in the table
    // above fails here.
    expect(Object.keys(AnimationNames).sort()).toEqual(Object.keys(keyframes).sort());
  });

  it.each(Object.entries(keyframes) as [AnimationName, [number, Drawn][]][])(
    '%s passes through its keyframes on the "ease" curve and rests on the last',
    async (name, frames) => {
      // A "fadeInRight" beside it shows the transitions' common progress in its opacity.
      await render(
        <>
          <AnimatableView testID="clock" animation="fadeInRight" />
          <AnimatableView testID="view" animation={name} />
        </>,
      );
      // Each sample pairs the clock's opacity with the tested view's style. The clock's opacity
      // runs linearly from 0 to 1 over the progress, so it equals the eased progress itself. This
      // first sample is taken before time moves.
      const seen: [number, Drawn][] = [[drawn('clock').opacity, drawn()]];
      for (let ms = 1; ms <= 1000; ms += 1) {
        await wait(1);
        seen.push([drawn('clock').opacity, drawn()]);
        // Half-way through its time, CSS's "ease" is 80 % of the way.
        if (ms === 500) expect(drawn('clock').opacity).toBeCloseTo(0.8024, 3);
      }
      for (const [progress, style] of frames) {
        // Finds the sample whose progress lies nearest to the keyframe's. For `bounceIn` at 0.2 it
        // is the one where the clock's opacity is closest to 0.2, whatever millisecond that was;
        // on a tie the earlier sample stays.
        const [, near] = seen.reduce((best, sample) =>
          Math.abs(sample[0] - progress) < Math.abs(best[0] - progress) ? sample : best,
        );
        for (const [prop, value] of Object.entries(style)) {
          // Progress and property name are compared along with the value so that a failure tells
          // which keyframe is off. One digit of precision allows a difference below 0.05, as
          // samples rarely hit a keyframe exactly: a scale of 1.1 may be read as 1.08.
          expect([progress, prop, near[prop as keyof Drawn]]).toEqual([
            progress,
            prop,
            expect.closeTo(value, 1),
          ]);
        }
      }
      // The end must be exact, unlike the points on the way, and must still hold a second later.
      expect(seen.at(-1)?.[1]).toEqual(frames.at(-1)?.[1]);
      await wait(1000);
      expect(drawn()).toEqual(frames.at(-1)?.[1]);
    },
  );

  it('plays over the given duration, and again from its start when the name changes', async () => {
    const view = await render(<AnimatableView testID="view" animation="zoomIn" duration={200} />);
    await wait(100);
    // Half the time is about 0.8 of the progress. `zoomIn` is fully opaque from 0.5 on, while its
    // scale is only about 0.3 + 0.8 × 0.7 = 0.86.
    expect(drawn().opacity).toBe(1);
    expect(drawn().scale).toBeLessThan(1);
    await wait(100);
    expect(drawn()).toEqual({ opacity: 1, scale: 1 });

    // The same name again, with another duration, leaves the view at rest.
    await view.rerender(<AnimatableView testID="view" animation="zoomIn" duration={1000} />);
    await wait(1);
    // A restart would show here as an opacity near 0.
    expect(drawn()).toEqual({ opacity: 1, scale: 1 });

    // A new name starts over, drawn from its first keyframe on.
    await view.rerender(<AnimatableView testID="view" animation="zoomOut" duration={200} />);
    expect(drawn()).toEqual({ opacity: 1, scale: 1 });
    await wait(150);
    // At 150 of 200 ms the progress is past 0.9 but not yet 1, so the opacity, which falls from 1
    // to 0 over the second half, is below 0.2 and above 0.
    expect(drawn().opacity).toBeGreaterThan(0);
    expect(drawn().opacity).toBeLessThan(1);
    await wait(50);
    expect(drawn()).toEqual({ opacity: 0, scale: 0 });

    // One changed mid-way stops the one playing: only the new one moves the view.
    await view.rerender(<AnimatableView testID="view" animation="fadeInUp" duration={200} />);
    await wait(100);
    await view.rerender(<AnimatableView testID="view" animation="fadeOutDown" duration={200} />);
    // Had the old progress leaked into the new transition, the view would start partly faded and
    // shifted instead of at the first keyframe.
    expect(drawn()).toEqual({ opacity: 1, translateY: 0 });
    await wait(200);
    expect(drawn()).toEqual({ opacity: 0, translateY: 100 });
  });

  it('stops playing when it is removed mid-way', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(<AnimatableView testID="view" animation="bounceIn" />);
    await wait(100);
    // The value handed to `Animated.timing` is the one the transition runs on. Listening to it
    // directly still works once the view is gone and has no style to read.
    const progress = timing.mock.calls[0][0] as Animated.Value;
    const moved = jest.fn();
    progress.addListener(moved);
    await wait(1);
    // Proves that the listener hears a running transition; without this the silence expected below
    // would mean nothing.
    expect(moved).toHaveBeenCalled();
    moved.mockClear();
    await view.unmount();
    await wait(1000);
    expect(moved).not.toHaveBeenCalled();
  });

  // Leaving the prop out must reach Animated as an explicit `false`, not as `undefined`.
  it.each([
    [true, true],
    [undefined, false],
  ])('asked for the native driver (%s), runs on it (%s)', async (asked, used) => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(
      <AnimatableView testID="view" animation="fadeInLeftBig" useNativeDriver={asked} />,
    );
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ useNativeDriver: used }),
    );
  });
});
