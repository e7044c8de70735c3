/** The latest round outcome and the tracking source's wait state, for the check screen. */
import { create } from 'zustand';

export type ScanCheckOutcome = {
  roundKey: string;
  /** "expired" when the round was decided because its deadline passed, without a request. */
  reason: 'completed' | 'expired';
  canStart: boolean;
  /** Orders that left the trip in this round. */
  removedCount: number;
  /** The backend's own text, may be empty. */
  message: string;
  tracking: boolean;
};

export type ScanCheckWaiting = {
  tripId: number;
  /** The round key, and the key the profile will have once it carries the moved deadline. */
  roundKeys: string[];
  message: string;
};

export type ScanCheckStoreState = {
  outcome: ScanCheckOutcome | null;
  waiting: ScanCheckWaiting | null;
  clearOutcome: () => void;
};

export const useScanCheckStore = create<ScanCheckStoreState>()((set) => ({
  outcome: null,
  waiting: null,
  clearOutcome: () => set({ outcome: null }),
}));

export const selectScanCheckOutcome = (state: ScanCheckStoreState) => state.outcome;
export const selectScanCheckWaiting = (state: ScanCheckStoreState) => state.waiting;
export const selectClearScanCheckOutcome = (state: ScanCheckStoreState) => state.clearOutcome;

/** Written only by the rounds. */
export function setScanCheckOutcome(outcome: ScanCheckOutcome): void {
  useScanCheckStore.setState({ outcome });
}

/** Written only by the rounds. */
export function setScanCheckWaiting(waiting: ScanCheckWaiting | null): void {
  useScanCheckStore.setState({ waiting });
}

export function resetScanCheckStore(): void {
  useScanCheckStore.setState({ outcome: null, waiting: null });
}
