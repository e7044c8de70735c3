import { useCallback, useRef } from 'react';

/**
 * A runner that starts a job only while none of its own is running; a call while busy does
 * nothing and gives back undefined. It guards against double taps on one button.
 */
export function useInFlightLock(): <T>(job: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T,>(job: () => Promise<T>) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await job();
    } finally {
      busy.current = false;
    }
  }, []);
}
