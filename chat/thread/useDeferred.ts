import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs work a moment later from a timer that belongs to the calling screen, not to the sheet that
 * asked for it, so it outlives the sheet; the screen going away cancels it.
 */
export function useDeferred(): (run: () => void, delayMs: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((run, delayMs) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delayMs);
    timers.current.add(timer);
  }, []);
}
