import { useEffect, useState } from 'react';

/** How long one unbroken busy period lasts before the spinner shows. */
export const BUSY_SPINNER_DELAY_MS = 500;

type BusyGenerations = { busy: number; shown: number; last: boolean };

/**
 * Whether the delayed busy spinner shows: only once `busy` has stayed true for the delay without a
 * break, and never a moment after it turns false. Each busy period counts as a new generation, so a
 * period that restarts waits its own delay.
 */
export function useBusySpinner(busy: boolean): boolean {
  const [generations, setGenerations] = useState<BusyGenerations>(() => ({ busy: busy ? 1 : 0, shown: 0, last: busy }));
  let current = generations;
  if (busy !== generations.last) {
    current = { ...generations, last: busy, busy: busy ? generations.busy + 1 : generations.busy };
    setGenerations(current);
  }
  const generation = current.busy;

  useEffect(() => {
    if (!busy) return undefined;
    const timer = setTimeout(() => setGenerations((state) => ({ ...state, shown: generation })), BUSY_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [busy, generation]);

  return busy && current.shown === current.busy && current.busy > 0;
}
