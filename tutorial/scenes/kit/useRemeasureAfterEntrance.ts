import { useEffect } from 'react';

import { remeasureTutorialTarget } from '../../targets';

/** How long the scenes' entrance animations take to settle. */
export const REMEASURE_DELAY_MS = 900;

/** Measures the listed targets again once the entrance animations that move them have settled. */
export function useRemeasureAfterEntrance(ids: readonly string[]): void {
  const key = ids.join('\n');
  useEffect(() => {
    const list = key === '' ? [] : key.split('\n');
    const timer = setTimeout(() => list.forEach(remeasureTutorialTarget), REMEASURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [key]);
}
