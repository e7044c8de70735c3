import { Keyframe } from 'react-native-reanimated';

import { fontSize, type FontSizeName } from '../theme/scales';
import type { EnteringAnimation, ExitingAnimation } from './enteringTypes';
import { duration, easing } from './tokens';

export type RollDirection = 'up' | 'down';

type Roll = Readonly<{ enter: EnteringAnimation; exit: ExitingAnimation }>;

// The browser plays keyframes only: the phone's spring becomes a timing on the landing curve.
function buildRoll(distance: number): Roll {
  const enter = new Keyframe({
    0: { opacity: 0, transform: [{ translateY: distance }] },
    100: { opacity: 1, transform: [{ translateY: 0 }], easing: easing.out },
  }).duration(duration.base);
  const exit = new Keyframe({
    0: { opacity: 1, transform: [{ translateY: 0 }] },
    100: { opacity: 0, transform: [{ translateY: -distance }], easing: easing.in },
  }).duration(duration.fast);
  return { enter, exit };
}

export const rolls = Object.fromEntries(
  (Object.keys(fontSize) as FontSizeName[]).map((size) => {
    const line = fontSize[size].lineHeight;
    return [size, { up: buildRoll(line), down: buildRoll(-line) }];
  }),
) as Record<FontSizeName, Record<RollDirection, Roll>>;
