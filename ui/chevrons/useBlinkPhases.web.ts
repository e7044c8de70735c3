/**
 * In the browser the chevrons blink through the page's own animations: the animation runtime ran
 * the three phases' curves in script on every frame for as long as the slider was shown.
 */
import { useEffect, useState } from 'react';

import type { BlinkPhases } from './useBlinkPhases';

export { BLINK_HALF_MS, PHASE_DELAYS_MS } from './blinkTiming';
export type { BlinkPhases } from './useBlinkPhases';

/** The wave the three phases follow: when it started on the page's clock, or null while it stands dim. */
export class BlinkWave {
  start: number | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(start: number | null): void {
    this.start = start;
    for (const listener of this.listeners) listener();
  }
}

/** One phase of a wave, as `ChevronRow` receives it in the browser. */
export type PagePhase = Readonly<{ wave: BlinkWave; index: 0 | 1 | 2 }>;

const now = () => (typeof document !== 'undefined' ? Number(document.timeline?.currentTime ?? 0) : 0);

/** Three brightness phases, each trailing the one before by half a second, standing dim until `useBlinking` runs them. */
export function useBlinkPhaseValues(): BlinkPhases {
  const [phases] = useState(() => {
    const wave = new BlinkWave();
    return [0, 1, 2].map((index) => ({ wave, index })) as unknown as BlinkPhases;
  });
  return phases;
}

/** Runs the phases while `active`; when it turns off (or the caller goes) all three stop and stand dim at once. */
export function useBlinking(phases: BlinkPhases, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const { wave } = phases[0] as unknown as PagePhase;
    wave.set(now());
    return () => wave.set(null);
  }, [active, phases]);
}

/**
 * Three brightness phases, each trailing the one before by half a second, running only while
 * `active`; when it turns off (or the owner goes) all three stop and stand dim at once.
 */
export function useBlinkPhases(active = true): BlinkPhases {
  const phases = useBlinkPhaseValues();
  useBlinking(phases, active);
  return phases;
}
