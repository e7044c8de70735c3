import { startTransition, useEffect, useState } from 'react';

/**
 * False for the first render, then true in a transition that starts after the next frame: a screen
 * shows its frame at once and mounts its heavy part afterwards, in a render that may yield.
 */
export function useShownAfterPaint(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setShown(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}
