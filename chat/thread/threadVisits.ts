/**
 * A count of openings of a conversation. The thread view is keyed by it, so every opening starts
 * a fresh view, while coming back from a screen above it (the photo viewer) keeps the view as it was.
 */
import { create } from 'zustand';

type VisitsState = { visit: number };

export const useThreadVisits = create<VisitsState>()(() => ({ visit: 0 }));

export function noteThreadOpening(): void {
  useThreadVisits.setState((s) => ({ visit: s.visit + 1 }));
}

export function useThreadVisit(): number {
  return useThreadVisits((s) => s.visit);
}

export function resetThreadVisits(): void {
  useThreadVisits.setState({ visit: 0 });
}
