import { useEffect, useRef } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

import type { PressPoint } from '../../lib/pressedLink';
import { useLatest } from '../../lib/useLatest';

/** How long a finger rests on the page before it is a long press (React Native's Pressable waits as long). */
export const LONG_PRESS_MS = 500;

/** How far, in dp, a finger may move and still press rather than scroll. */
const TOUCH_SLOP = 10;

interface Press {
  timer: ReturnType<typeof setTimeout>;
  pageX: number;
  pageY: number;
}

export interface LongPressHandlers {
  onLayout(event: LayoutChangeEvent): void;
  onTouchStart(event: GestureResponderEvent): void;
  onTouchMove(event: GestureResponderEvent): void;
  onTouchEnd(): void;
  onTouchCancel(): void;
}

const share = (value: number) => Math.min(1, Math.max(0, value));

/**
 * A long press on the page view, told from the view's touch events: the
 * system view keeps its own long press to itself, while React Native hands
 * JavaScript every touch on the view with its place in the view
 * (`locationX`, `locationY`). One finger held still for `LONG_PRESS_MS`
 * presses; moving it (a scroll), lifting it or a second finger does not.
 * `onLongPress` gets the point as shares of the view's size.
 */
export function useLongPress(onLongPress: (point: PressPoint) => void): LongPressHandlers {
  const size = useRef({ width: 0, height: 0 });
  const press = useRef<Press | undefined>(undefined);
  const latest = useLatest(onLongPress);

  const cancel = () => {
    if (press.current !== undefined) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => cancel, []);

  return {
    onLayout: ({ nativeEvent }) => {
      size.current = nativeEvent.layout;
    },
    onTouchStart: ({ nativeEvent }) => {
      cancel();
      if (nativeEvent.touches.length > 1) return;
      const { locationX, locationY, pageX, pageY } = nativeEvent;
      const timer = setTimeout(() => {
        press.current = undefined;
        const { width, height } = size.current;
        if (width <= 0 || height <= 0) return;
        latest.current({ x: share(locationX / width), y: share(locationY / height) });
      }, LONG_PRESS_MS);
      press.current = { timer, pageX, pageY };
    },
    onTouchMove: ({ nativeEvent }) => {
      const started = press.current;
      if (started === undefined) return;
      const moved = Math.hypot(
        nativeEvent.pageX - started.pageX,
        nativeEvent.pageY - started.pageY,
      );
      if (moved > TOUCH_SLOP || nativeEvent.touches.length > 1) cancel();
    },
    onTouchEnd: cancel,
    onTouchCancel: cancel,
  };
}
