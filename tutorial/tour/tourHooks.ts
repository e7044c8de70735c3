import { useEffect, useMemo, useState } from 'react';

import type { TutorialStep } from '../steps/steps';
import { remeasureTutorialTarget, useTutorialTargets } from '../targets/targetStore';
import { spotlightRect, type Point, type SpotlightHole } from './placement';

/** After each step change, and each move or resize of the area, the target is measured again this much later. */
export const REMEASURE_DELAYS_MS = [0, 400, 900] as const;
/** A lost hole stays this long before it is dropped. */
export const HOLE_KEEP_MS = 500;

const sameHole = (a: SpotlightHole | null, b: SpotlightHole | null) =>
  a === b || (!!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height && a.radius === b.radius);

/** The hole of the current step, or the last one for a short while after its target went away. */
export function useShownHole(step: Pick<TutorialStep, 'target' | 'padding' | 'radius'> | undefined, origin: Point): SpotlightHole | null {
  const rect = useTutorialTargets((state) => (step ? state.rects[step.target] : undefined));
  const { x: ox, y: oy } = origin;
  const requested = useMemo(() => (step && rect ? spotlightRect(rect, { x: ox, y: oy }, step) : null), [step, rect, ox, oy]);
  const [kept, setKept] = useState<SpotlightHole | null>(requested);
  // A new hole is kept at once, during this render, so no frame shows the old one.
  if (requested && !sameHole(kept, requested)) setKept(requested);

  useEffect(() => {
    if (requested) return undefined;
    const timer = setTimeout(() => setKept(null), HOLE_KEEP_MS);
    return () => clearTimeout(timer);
  }, [requested]);

  return requested ?? kept;
}

/** Asks the current target to measure itself again while a scene settles; the previous step's calls are dropped. */
export function useRemeasures(target: string | undefined, origin: Point, width: number, height: number): void {
  const { x, y } = origin;
  useEffect(() => {
    if (target === undefined) return undefined;
    const timers = REMEASURE_DELAYS_MS.map((delay) => setTimeout(() => remeasureTutorialTarget(target), delay));
    return () => timers.forEach(clearTimeout);
  }, [target, x, y, width, height]);
}

