import { Easing } from 'react-native-reanimated';

import { curves } from './constants';

export {
  duration,
  ENTER_DISTANCE,
  ENTER_SCALE,
  spring,
  stagger,
  staggerDelay,
  staggerIndex,
  type SpringConfig,
} from './constants';

export const easing = {
  /** Fast start, long gentle landing: entrances and pops. */
  out: Easing.bezier(...curves.out),
  /** Slow start, abrupt end: exits and closing. */
  in: Easing.bezier(...curves.in),
  /** Symmetric: loops such as the pulse and the float. */
  inOut: Easing.bezier(...curves.inOut),
} as const;
