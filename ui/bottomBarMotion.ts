import { useEffect, useMemo, type RefCallback } from 'react';
import { useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';

import { spring } from './motion/tokens';

/** The bar's animated state, read by its style functions on the UI thread every frame. */
export type BottomBarMotion = Readonly<{
  /** Fractional tab index the selection is at. */
  position: SharedValue<number>;
  /** Index of the last tab pressed; −1 until the first press. */
  pressedIndex: SharedValue<number>;
  /** How far that press has gone, 0 to 1. */
  pressAmount: SharedValue<number>;
}>;

/** The bar's motion record; the selection springs to each new active index, passing the tabs between. */
export function useTabMotion(activeIndex: number): BottomBarMotion {
  const position = useSharedValue(activeIndex);
  const pressedIndex = useSharedValue(-1);
  const pressAmount = useSharedValue(0);
  useEffect(() => {
    position.value = withSpring(activeIndex, spring.snappy);
  }, [activeIndex, position]);
  return useMemo(() => ({ position, pressedIndex, pressAmount }), [position, pressedIndex, pressAmount]);
}

/** The reference that gives the bar's element to its motion: none on the phone, where the values drive the parts. */
export function motionRoot(_motion: BottomBarMotion): RefCallback<unknown> | undefined {
  return undefined;
}

export function pressTab(motion: BottomBarMotion, index: number): void {
  motion.pressedIndex.value = index;
  motion.pressAmount.value = withSpring(1, spring.press);
}

/** The pressed index stays, so the shrink of that tab springs back. */
export function releaseTab(motion: BottomBarMotion): void {
  motion.pressAmount.value = withSpring(0, spring.release);
}
