import { useEffect, useState } from 'react';

/** How long a marker's view must stay unchanged before the map may stop redrawing it. */
export const MARKER_SETTLE_MS = 500;

/**
 * Whether a marker must keep following changes of its view: true until its key has stayed the same
 * for 500 ms while enabled. A change within the wait starts it again; while disabled nothing settles.
 */
export function useMarkerSnapshot(key: string, enabled = true): boolean {
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    const timer = setTimeout(() => setSettled(key), MARKER_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [key, enabled]);
  return settled !== key;
}
