/*
 * Builds the enter and exit animations of a character that rolls vertically, for each text size
 * and both directions. The table is filled once at module load, so a lookup by size and direction
 * gives the same function objects on every render.
 */
import { withSpring, withTiming, type EntryExitAnimationFunction } from 'react-native-reanimated';

import { fontSize, type FontSizeName } from '../theme/scales';
import type { EnteringAnimation, ExitingAnimation } from './enteringTypes';
import { duration, easing, spring } from './tokens';

export type RollDirection = 'up' | 'down';

type Roll = Readonly<{ enter: EnteringAnimation; exit: ExitingAnimation }>;

// "up": the new character comes from one line below and the old one leaves upward; "down" the reverse.
function buildRoll(distance: number): Roll {
  const fadeIn = { duration: duration.fast, easing: easing.out };
  const leave = { duration: duration.fast, easing: easing.in };
  // Read into a local so that the worklets capture this one config, not the whole `spring` object.
  const snappy = spring.snappy;
  const enter: EntryExitAnimationFunction = () => {
    'worklet';
    return {
      initialValues: { opacity: 0, transform: [{ translateY: distance }] },
      animations: { opacity: withTiming(1, fadeIn), transform: [{ translateY: withSpring(0, snappy) }] },
    };
  };
  const exit: EntryExitAnimationFunction = () => {
    'worklet';
    return {
      initialValues: { opacity: 1, transform: [{ translateY: 0 }] },
      animations: { opacity: withTiming(0, leave), transform: [{ translateY: withTiming(-distance, leave) }] },
    };
  };
  return { enter, exit };
}

/** Character entrances and exits per text size and direction, built once. */
export const rolls = Object.fromEntries(
  (Object.keys(fontSize) as FontSizeName[]).map((size) => {
    // A roll travels one line height: at a line height of 24, `up` enters from +24 and exits to
    // -24, and `down` enters from -24 and exits to +24.
    const line = fontSize[size].lineHeight;
    return [size, { up: buildRoll(line), down: buildRoll(-line) }];
  }),
) as Record<FontSizeName, Record<RollDirection, Roll>>;
