import { useEffect, useState } from 'react';

/**
 * True only once the flag has been true without a break for the delay; false as soon as it turns
 * false. Each rise of the flag starts a new generation, which must wait the full delay again.
 */
export function useDelayedFlag(flag: boolean, delayMs: number): boolean {
  const [previousFlag, setPreviousFlag] = useState(flag);
  const [generation, setGeneration] = useState(0);
  const [elapsedGeneration, setElapsedGeneration] = useState(-1);
  if (flag !== previousFlag) {
    setPreviousFlag(flag);
    if (flag) setGeneration((current) => current + 1);
  }
  useEffect(() => {
    if (!flag) return;
    const timer = setTimeout(() => setElapsedGeneration(generation), delayMs);
    return () => clearTimeout(timer);
  }, [flag, delayMs, generation]);
  return flag && elapsedGeneration === generation;
}
