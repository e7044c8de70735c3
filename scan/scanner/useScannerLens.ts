/*
 * Holds the lens and torch controls of the scanner. The lens ratio is derived on each render from
 * the camera's reported options and the stored choice, so a choice the current camera lacks is
 * resolved without being rewritten. The torch keeps the wish for light apart from whether light is
 * possible, and shows on only when both hold and the camera is mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppState } from '@/core/appState/appState';
import { useLatestRef } from '@/ui';

import { isValidRatio, lensOptions, MAIN_LENS_RATIO, pickLensRatio, sameLensOptions } from './lensMath';

export type ScannerLens = {
  options: number[];
  zoomRatio: number;
  handleLensZoomRatios: (reported: readonly unknown[]) => void;
  selectLens: (ratio: number) => void;
};

/** The lens options of the camera and the courier's stored lens choice. */
export function useScannerLens({ onChange }: { onChange?: () => void }): ScannerLens {
  const stored = useAppState((state) => state.scannerZoomRatio);
  const setScannerZoomRatio = useAppState((state) => state.setScannerZoomRatio);
  const [options, setOptions] = useState<number[]>([]);
  // Until the camera reports its lenses there is nothing to pick from, so a valid stored ratio is
  // used directly. Afterwards a stored 1.5 with options 0.5, 1 and 2 gives 2.
  const zoomRatio = options.length === 0 ? (isValidRatio(stored) ? stored : MAIN_LENS_RATIO) : pickLensRatio(options, stored);
  const latest = useLatestRef({ zoomRatio, onChange });

  const handleLensZoomRatios = useCallback((reported: readonly unknown[]) => {
    const next = lensOptions(reported);
    // Returning the current array lets React skip the update when a report brings the same lenses.
    setOptions((current) => (sameLensOptions(current, next) ? current : next));
  }, []);

  const selectLens = useCallback(
    (ratio: number) => {
      // Compares with the ratio in use, not the stored one: pressing the lens already shown must
      // neither store anything nor trigger onChange.
      if (ratio === latest.current.zoomRatio) return;
      setScannerZoomRatio(ratio);
      latest.current.onChange?.();
    },
    [latest, setScannerZoomRatio],
  );

  return { options, zoomRatio, handleLensZoomRatios, selectLens };
}

export type ScannerTorch = { available: boolean; on: boolean; handleTorchAvailable: (flag: boolean) => void; toggle: () => void };

/** The torch switch: off whenever the camera is not mounted, so it always starts off. */
export function useScannerTorch({ cameraMounted }: { cameraMounted: boolean }): ScannerTorch {
  const [available, setAvailable] = useState(false);
  const [wanted, setWanted] = useState(false);
  // Remembers the previous value, so the wish is cleared on the change from mounted to unmounted.
  const lastMounted = useRef(cameraMounted);
  useEffect(() => {
    if (lastMounted.current && !cameraMounted) setWanted(false);
    lastMounted.current = cameraMounted;
  }, [cameraMounted]);

  const handleTorchAvailable = useCallback((flag: boolean) => {
    setAvailable(flag);
    // Without this the light would come back by itself once a torch is reported again.
    if (!flag) setWanted(false);
  }, []);
  const toggle = useCallback(() => setWanted((value) => !value), []);

  // cameraMounted is checked here too, because the effect clears the wish only after the render in
  // which the camera goes.
  return { available, on: available && wanted && cameraMounted, handleTorchAvailable, toggle };
}
