/** The courier's scanner preferences, kept in the persisted app-state store. */
import { useShallow } from 'zustand/react/shallow';

import { useAppState, type ScanMode, type ScannerPosition } from '@/core/appState/appState';

export type ScanSettings = { position: ScannerPosition; mode: ScanMode };

/** The scanner's place on the check screen and its mode; the caller follows every change. */
export function useScanSettings(): ScanSettings {
  return useAppState(useShallow((state) => ({ position: state.scannerPosition, mode: state.scanMode })));
}
