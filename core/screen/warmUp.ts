import { useEffect } from 'react';

/** Schedules `run` for a moment the thread is idle; returns a function that cancels it. */
export type IdleScheduler = (run: () => void) => () => void;

const onIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
};

/**
 * Runs the parts one per idle moment, each in a task of its own, until all have run or the returned
 * function cancels the rest. A part touches what a later tap needs (a module's export, so that its
 * code is evaluated now rather than inside the tap).
 */
export function warmInIdle(parts: readonly (() => unknown)[], schedule: IdleScheduler = onIdle): () => void {
  let next = 0;
  let cancel: (() => void) | null = null;
  const step = () => {
    cancel = null;
    parts[next++]?.();
    if (next < parts.length) cancel = schedule(step);
  };
  if (parts.length > 0) cancel = schedule(step);
  return () => cancel?.();
}

const warmed = new WeakSet<readonly (() => unknown)[]>();

/** Warms `parts` (see `warmInIdle`) once per app run, from the first render where `ready` holds. */
export function useWarmUp(ready: boolean, parts: readonly (() => unknown)[]): void {
  useEffect(() => {
    if (!ready || warmed.has(parts)) return undefined;
    // Cut short by an unmount, the next mount starts over: a part already run costs nothing again.
    return warmInIdle([...parts, () => warmed.add(parts)]);
  }, [ready, parts]);
}
