import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that follows `value` after every render, for handlers and
 * subscriptions that outlive the render they were made in and must act on
 * the newest props.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
