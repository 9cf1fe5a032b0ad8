import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the last committed render, for handlers that outlive a render. It is
 * written after the render commits, never while React renders.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
