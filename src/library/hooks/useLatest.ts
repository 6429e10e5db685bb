import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that follows `value` after each render, for timers and subscriptions made once that
 * must still see the latest props.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
