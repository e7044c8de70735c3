/*
 * Gives each text size and direction the same shared cross-fade, so a lookup by size and direction
 * works but neither key changes the result. The fade in and the fade out last equally long and
 * differ only in easing.
 */
import { FadeIn, FadeOut } from 'react-native-reanimated';

import { fontSize, type FontSizeName } from '../theme/scales';
import type { EnteringAnimation, ExitingAnimation } from './enteringTypes';
import { duration, easing } from './tokens';

export type RollDirection = 'up' | 'down';

type Roll = Readonly<{ enter: EnteringAnimation; exit: ExitingAnimation }>;

// The browser plays predefined animations only, so a changed character cross-fades in its slot.
const crossFade: Roll = {
  enter: FadeIn.duration(duration.fast).easing(easing.out),
  exit: FadeOut.duration(duration.fast).easing(easing.in),
};

export const rolls = Object.fromEntries(
  (Object.keys(fontSize) as FontSizeName[]).map((size) => [size, { up: crossFade, down: crossFade }]),
) as Record<FontSizeName, Record<RollDirection, Roll>>;
