/**
 * In the browser the zoom runs as the page's own animation: the animation runtime's first layout
 * animation builds all of its predefined keyframes, and its exit measures the view at every render.
 * The zoom is the one the runtime plays in the browser, which leaves out the spring: from nothing to
 * full size in 300 ms at an even pace, and back out as a copy where the view stood.
 */
import { useCallback } from 'react';
import { View, type ViewProps } from 'react-native';

import { useLeavingCopy, type LeavingEffect } from './leavingCopy.web';
import { elementOf, prefersReducedMotion } from './pageMotion';

/** The runtime's zoom length in the browser (ms). */
const ZOOM_MS = 300;

const ZOOM_IN: LeavingEffect = {
  keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }],
  options: { duration: ZOOM_MS, easing: 'linear' },
};

const ZOOM_OUT: LeavingEffect = {
  keyframes: [{ transform: 'scale(1)' }, { transform: 'scale(0)' }],
  options: { duration: ZOOM_MS, easing: 'linear', fill: 'forwards' },
};

/** A view that zooms in when it mounts and zooms out when it goes. */
export function ZoomView(props: ViewProps) {
  const leave = useLeavingCopy(ZOOM_OUT);
  const ref = useCallback(
    (instance: unknown) => {
      const element = elementOf(instance);
      if (element !== null && !prefersReducedMotion) element.animate(ZOOM_IN.keyframes, ZOOM_IN.options);
      return leave(instance);
    },
    [leave],
  );
  return <View ref={ref} {...props} />;
}
