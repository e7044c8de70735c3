import { FadeIn, FadeInDown, FadeInUp, FadeOut, LinearTransition, ZoomIn } from 'react-native-reanimated';

import type { EnterKind, EnteringAnimation, ExitingAnimation, LayoutTransition } from './enteringTypes';
import { duration, easing, spring, stagger, staggerIndex } from './tokens';

// The browser's animation runtime plays only its predefined keyframe animations reliably (custom
// ones leave the view pinned at an absolute position), so entrances here use the nearest
// predefined rise, drop and fade, timed on the landing curve instead of the phone's springs.

export function enterFrom(kind: EnterKind, delay = 0): EnteringAnimation {
  if (kind === 'below') return FadeInDown.duration(duration.slow).easing(easing.out).delay(delay);
  if (kind === 'above') return FadeInUp.duration(duration.slow).easing(easing.out).delay(delay);
  return FadeIn.duration(duration.base).easing(easing.out).delay(delay);
}

export function enterRise(delay = 0): EnteringAnimation {
  return enterFrom('below', delay);
}

export const riseIn = enterFrom('below');
export const dropIn = enterFrom('above');
export const slideUpIn = enterFrom('below', 2 * stagger.step);
export const scaleIn = enterFrom('scale');
export const fadeIn = enterFrom('fade');
export const popIn: EnteringAnimation = ZoomIn.duration(duration.slow).easing(easing.out);
export const exitFade: ExitingAnimation = FadeOut.duration(duration.fast).easing(easing.in);
export const layoutSpring: LayoutTransition = LinearTransition.springify()
  .stiffness(spring.snappy.stiffness)
  .damping(spring.snappy.damping)
  .mass(spring.snappy.mass);

const staggeredRises = Array.from({ length: stagger.cap + 1 }, (_, i) => enterRise(i * stagger.step));

export function staggeredRise(n: number): EnteringAnimation {
  if (typeof n !== 'number' || Number.isNaN(n)) return riseIn;
  return staggeredRises[staggerIndex(n)] ?? riseIn;
}
