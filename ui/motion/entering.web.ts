import { Keyframe, LinearTransition } from 'react-native-reanimated';

import type { EnterKind, EnteringAnimation, ExitingAnimation, LayoutTransition } from './enteringTypes';
import { duration, easing, ENTER_DISTANCE, ENTER_SCALE, spring, stagger, staggerIndex } from './tokens';

// The browser's animation runtime plays keyframes only, so the springs of the phone's entrances
// become timings on the landing curve here.

export function enterFrom(kind: EnterKind, delay = 0): EnteringAnimation {
  const offset = kind === 'below' ? ENTER_DISTANCE : kind === 'above' ? -ENTER_DISTANCE : 0;
  const scale = kind === 'scale' ? ENTER_SCALE : 1;
  const moves = offset !== 0 || scale !== 1;
  const from = moves
    ? { opacity: 0, transform: [{ translateY: offset }, { scale }] }
    : { opacity: 0 };
  const to = moves
    ? { opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }], easing: easing.out }
    : { opacity: 1, easing: easing.out };
  return new Keyframe({ 0: from, 100: to }).duration(moves ? duration.slow : duration.base).delay(delay);
}

export function enterRise(delay = 0): EnteringAnimation {
  return enterFrom('below', delay);
}

export const riseIn = enterFrom('below');
export const dropIn = enterFrom('above');
export const slideUpIn = enterFrom('below', 2 * stagger.step);
export const scaleIn = enterFrom('scale');
export const fadeIn = enterFrom('fade');
export const popIn: EnteringAnimation = new Keyframe({
  0: { transform: [{ scale: 0 }] },
  60: { transform: [{ scale: 1.1 }], easing: easing.out },
  100: { transform: [{ scale: 1 }], easing: easing.inOut },
}).duration(duration.slow);
export const exitFade: ExitingAnimation = new Keyframe({
  0: { opacity: 1 },
  100: { opacity: 0, easing: easing.in },
}).duration(duration.fast);
export const layoutSpring: LayoutTransition = LinearTransition.springify()
  .stiffness(spring.snappy.stiffness)
  .damping(spring.snappy.damping)
  .mass(spring.snappy.mass);

const staggeredRises = Array.from({ length: stagger.cap + 1 }, (_, i) => enterRise(i * stagger.step));

export function staggeredRise(n: number): EnteringAnimation {
  if (typeof n !== 'number' || Number.isNaN(n)) return riseIn;
  return staggeredRises[staggerIndex(n)] ?? riseIn;
}
