/*
 * Connects the scanner engine to React: the engine gets code reports, layout and a periodic sweep,
 * and answers through three state setters. One engine lives as long as the component and reads the
 * current props through a ref, so a changed handler or pause does not lose its held codes.
 */
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useLatestRef } from '@/ui';

import { createScannerEngine, type ScannerInputs, type ScannerStatus } from './scannerEngine';
import type { DetectedCode, Size } from './scanTypes';

export type { ScannerStatus } from './scannerEngine';

/** Period of the sweep that drops codes gone from view and lets the status follow. */
export const SWEEP_INTERVAL_MS = 250;

export type QrScanner = {
  status: ScannerStatus;
  fastScanned: number;
  panelSize: Size | null;
  handleBarcodeScanned: (report: DetectedCode) => void;
  handleLayout: (event: LayoutChangeEvent) => void;
  resetAim: () => void;
};

/** The controller between the camera preview's code reports and the caller's code handler. */
export function useQrScanner({ paused, onCode, fast }: ScannerInputs): QrScanner {
  const inputs = useLatestRef<ScannerInputs>({ paused, onCode, fast });
  const [status, setStatus] = useState<ScannerStatus>('idle');
  const [fastScanned, setFastScanned] = useState(0);
  const [panelSize, setPanelSize] = useState<Size | null>(null);
  // The initialiser runs once per mount. Rebuilding the engine on a prop change would drop what it
  // remembers.
  const [engine] = useState(() =>
    createScannerEngine(() => inputs.current, { status: setStatus, fastScanned: setFastScanned, panelSize: setPanelSize }),
  );

  useEffect(() => {
    const sweep = setInterval(engine.sweep, SWEEP_INTERVAL_MS);
    return () => {
      clearInterval(sweep);
      // Stops the engine's own work along with the sweep when the component goes.
      engine.dispose();
    };
  }, [engine]);

  useEffect(() => {
    // Also runs on the first mount when the scanner starts unpaused.
    if (!paused) engine.resume();
  }, [paused, engine]);

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => engine.layout(event.nativeEvent.layout.width, event.nativeEvent.layout.height),
    [engine],
  );

  // The engine's functions are passed on unbound, like sweep above, so they must not rely on
  // `this`.
  return { status, fastScanned, panelSize, handleBarcodeScanned: engine.sighting, handleLayout, resetAim: engine.resetAim };
}
