/**
 * Where each tutorial target was last seen on screen, and how to measure it again. Both live in
 * memory for the whole app run; every target removes its own entries when it goes away.
 */
import { create } from 'zustand';

/** A target's rectangle in window coordinates, as the platform measured it. */
export type TargetRect = { x: number; y: number; width: number; height: number };

export type TutorialTargetsState = {
  rects: Readonly<Record<string, TargetRect>>;
  setRect: (id: string, rect: TargetRect) => void;
  clearRect: (id: string) => void;
};

const sameRect = (a: TargetRect, b: TargetRect) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export const useTutorialTargets = create<TutorialTargetsState>()((set, get) => ({
  rects: {},
  setRect: (id, rect) => {
    const current = get().rects[id];
    // An unchanged measurement keeps the stored object, so no reader wakes up.
    if (current && sameRect(current, rect)) return;
    set({ rects: { ...get().rects, [id]: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } } });
  },
  clearRect: (id) => {
    const rects = get().rects;
    if (!(id in rects)) return;
    const { [id]: _removed, ...rest } = rects;
    set({ rects: rest });
  },
}));

type Measurer = () => void;

const measurers = new Map<string, Measurer>();

/** Stores the measure function under the id; the latest registration wins. */
export function registerTutorialMeasurer(id: string, measure: Measurer): () => void {
  measurers.set(id, measure);
  return () => {
    // A newer registration under the same id outlives this one.
    if (measurers.get(id) === measure) measurers.delete(id);
  };
}

/** Asks the target registered under the id to measure itself again; nothing when there is none. */
export function remeasureTutorialTarget(id: string): void {
  measurers.get(id)?.();
}

/** Whether a measurement answer may be stored. */
export function isMeasurable(width: number, height: number): boolean {
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
}

/** Empties the store and the measurer table (tests). */
export function resetTutorialTargets(): void {
  measurers.clear();
  useTutorialTargets.setState({ rects: {} });
}
