import { withDelay, withSpring, type EntryExitAnimationFunction } from 'react-native-reanimated';

import { ENTRANCE_DELAY_MS } from './bottomBarGeometry';
import type { EnteringAnimation } from './motion/enteringTypes';
import { spring } from './motion/tokens';

/** The bar starts `distance` below its place, wholly under the window's edge, and springs up after a short delay. */
export function bottomBarEntering(distance: number): EnteringAnimation {
  const gentle = spring.gentle;
  const animation: EntryExitAnimationFunction = () => {
    'worklet';
    return {
      initialValues: { transform: [{ translateY: distance }] },
      animations: { transform: [{ translateY: withDelay(ENTRANCE_DELAY_MS, withSpring(0, gentle)) }] },
    };
  };
  return animation;
}
