import { useEffect, useState } from 'react';
import { useSharedValue, withSpring, withTiming, type SharedValue, type WithSpringConfig, type WithTimingConfig } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { duration, easing, spring } from '@/ui/motion';

export type OverlayMotion = { enter: WithSpringConfig; exit: WithTimingConfig };

/** The order preview: the sheet spring clamped, so the progress never passes 1; the runtime's default exit curve. */
export const PREVIEW_MOTION: OverlayMotion = { enter: { ...spring.sheet, overshootClamping: true }, exit: { duration: 300 } };

/** The handover sheet: the sheet spring free to overshoot; the kit's closing curve. */
export const SHEET_MOTION: OverlayMotion = { enter: { ...spring.sheet }, exit: { duration: duration.base, easing: easing.in } };

export type OverlayPresence = { mounted: boolean; progress: SharedValue<number> };

/**
 * Keeps a layer mounted from the render that shows it until an exit has run to its end: shown
 * again mid-exit, it springs back from where it is and never unmounts.
 */
export function useOverlayPresence(visible: boolean, motion: OverlayMotion): OverlayPresence {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const progress = useSharedValue(0);

  useEffect(() => {
    if (visible) {
      progress.value = withSpring(1, motion.enter);
      return undefined;
    }
    // An exit whose end arrives after the layer was asked back must not unmount it.
    let current = true;
    const exited = () => {
      if (current) setShown(false);
    };
    progress.value = withTiming(0, motion.exit, (finished) => {
      if (finished) scheduleOnRN(exited);
    });
    return () => {
      current = false;
    };
  }, [visible, motion, progress]);

  return { mounted: visible || shown, progress };
}
