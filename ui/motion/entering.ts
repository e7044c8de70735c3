/*
 * Builds the phone's entrance, exit and layout animations from the motion tokens. The builders
 * return worklets that give a view its starting values and the animations leading to rest, and the
 * ready-made presets are created once when the module loads. List rows take their entrance from a
 * table built the same way, so rendering a row creates no new animation.
 */
import {
  LinearTransition,
  withDelay,
  withSpring,
  withTiming,
  type EntryExitAnimationFunction,
} from 'react-native-reanimated';

import type { EnterKind, EnteringAnimation, ExitingAnimation, LayoutTransition } from './enteringTypes';
import { duration, easing, ENTER_DISTANCE, ENTER_SCALE, spring, stagger, staggerIndex } from './tokens';

/** Opacity fades in over 240 ms; offset and scale spring to rest with the gentle spring, all after the delay. */
export function enterFrom(kind: EnterKind, delay = 0): EnteringAnimation {
  // The sign follows the screen's downward y axis: "below" starts 14 px low and rises, "above"
  // starts 14 px high and drops. An unknown kind gets offset 0 and scale 1, and so only fades.
  const offset = kind === 'below' ? ENTER_DISTANCE : kind === 'above' ? -ENTER_DISTANCE : 0;
  const scale = kind === 'scale' ? ENTER_SCALE : 1;
  const fade = { duration: duration.base, easing: easing.out };
  const gentle = spring.gentle;
  // No kind both moves and scales, so each view animates at most one transform.
  const animation: EntryExitAnimationFunction = () => {
    'worklet';
    // The delay sits on the animation, not on the initial values, so a waiting view is already
    // transparent.
    const opacity = withDelay(delay, withTiming(1, fade));
    if (offset !== 0) {
      return {
        initialValues: { opacity: 0, transform: [{ translateY: offset }] },
        animations: { opacity, transform: [{ translateY: withDelay(delay, withSpring(0, gentle)) }] },
      };
    }
    if (scale !== 1) {
      return {
        initialValues: { opacity: 0, transform: [{ scale }] },
        animations: { opacity, transform: [{ scale: withDelay(delay, withSpring(1, gentle)) }] },
      };
    }
    return { initialValues: { opacity: 0 }, animations: { opacity } };
  };
  return animation;
}

export function enterRise(delay = 0): EnteringAnimation {
  return enterFrom('below', delay);
}

function popEntrance(): EnteringAnimation {
  // With stiffness 320, damping 14 and mass 1 the damping ratio is 14 / (2 * sqrt(320)), about
  // 0.39, so the view grows past full size before it settles.
  const bouncy = spring.bouncy;
  const animation: EntryExitAnimationFunction = () => {
    'worklet';
    return {
      initialValues: { transform: [{ scale: 0 }] },
      animations: { transform: [{ scale: withSpring(1, bouncy) }] },
    };
  };
  return animation;
}

function fadeExit(): ExitingAnimation {
  const config = { duration: duration.fast, easing: easing.in };
  const animation: EntryExitAnimationFunction = () => {
    'worklet';
    return {
      initialValues: { opacity: 1 },
      animations: { opacity: withTiming(0, config) },
    };
  };
  return animation;
}

export const riseIn = enterFrom('below');
export const dropIn = enterFrom('above');
export const slideUpIn = enterFrom('below', 2 * stagger.step);
export const scaleIn = enterFrom('scale');
export const fadeIn = enterFrom('fade');
export const popIn = popEntrance();
export const exitFade = fadeExit();
export const layoutSpring: LayoutTransition = LinearTransition.springify()
  .stiffness(spring.snappy.stiffness)
  .damping(spring.snappy.damping)
  .mass(spring.snappy.mass);

/**
 * Nine entries, for slots 0 to 8, with delays from 0 to 360 ms in steps of 45.
 */
const staggeredRises = Array.from({ length: stagger.cap + 1 }, (_, i) => enterRise(i * stagger.step));

/** The shared rise entrance of a list position; positions from 8 on share the entry of 8. */
export function staggeredRise(n: number): EnteringAnimation {
  if (typeof n !== 'number' || Number.isNaN(n)) return riseIn;
  // Position 2.7 takes slot 2 (90 ms), -1 takes slot 0 and 20 takes slot 8 (360 ms).
  return staggeredRises[staggerIndex(n)] ?? riseIn;
}
