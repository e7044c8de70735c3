export { dropIn, enterFrom, enterRise, exitFade, fadeIn, layoutSpring, popIn, riseIn, scaleIn, slideUpIn, staggeredRise } from './entering';
export type { EnterKind, EnteringAnimation, ExitingAnimation, LayoutTransition } from './enteringTypes';
export { duration, easing, ENTER_DISTANCE, ENTER_SCALE, spring, stagger, staggerDelay, type SpringConfig } from './tokens';
export type { HapticKind } from '@/platform/haptics/types';
