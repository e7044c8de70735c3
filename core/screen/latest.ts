import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A holder whose `current` is the value of the latest committed render, updated before any
 * after-render step of that render runs, so listeners registered once read the newest input.
 */
export function useLatestRef<T>(value: T): { current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A function of fixed identity that calls the callback of the latest committed render. A call made
 * while a render is still being computed reaches the previous render's callback.
 */
export function useLatestCallback<A extends unknown[], R>(
  callback: ((...args: A) => R) | undefined,
): (...args: A) => R | undefined {
  const ref = useRef(callback);
  useInsertionEffect(() => {
    ref.current = callback;
  }, [callback]);
  return useCallback((...args: A) => ref.current?.(...args), []);
}
