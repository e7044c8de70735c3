/** Placement rules shared by every scene's target frames. */
import type { ViewStyle } from 'react-native';

/** The share of the width that scene rows and their frames take, as on the real screens. */
export const ITEM_WIDTH_RATIO = 0.9;

/** Covers the parent's full height and its middle 90 %. */
export const ITEM_FRAME: ViewStyle = { top: 0, bottom: 0, left: '5%', right: '5%' };

/** The handler of every control in a scene: scenes are pictures, nothing in them acts. */
export function noop(..._args: unknown[]): void {}

/** A centred frame of 90 % of the width, capped at the maximum when one is given. */
export function centeredItemFrame(width: number, max?: number): { left: number; width: number } {
  const share = width * ITEM_WIDTH_RATIO;
  const frameWidth = max === undefined ? share : Math.min(share, max);
  return { left: (width - frameWidth) / 2, width: frameWidth };
}
