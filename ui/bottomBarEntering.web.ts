import { Keyframe } from 'react-native-reanimated';

import { ENTRANCE_DELAY_MS } from './bottomBarGeometry';
import type { EnteringAnimation } from './motion/enteringTypes';
import { duration, easing } from './motion/tokens';

// The browser's animation runtime plays keyframes only, so the phone's entrance spring becomes a
// timing on the landing curve here.
export function bottomBarEntering(distance: number): EnteringAnimation {
  return new Keyframe({
    0: { transform: [{ translateY: distance }] },
    100: { transform: [{ translateY: 0 }], easing: easing.out },
  })
    .duration(duration.slow)
    .delay(ENTRANCE_DELAY_MS);
}
