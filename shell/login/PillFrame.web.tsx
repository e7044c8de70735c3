/**
 * The browser's pill frame: the border's blend is a page transition on the same timing (the
 * animation runtime's default curve of a timed move; the page blends the colour channels linearly),
 * so that the first screen needs no animation runtime. With reduced motion asked for, the border
 * changes at once, as the runtime changes it.
 */
import { View, type ViewStyle } from 'react-native';

import { CSS_QUAD_IN_OUT, prefersReducedMotion } from '@/ui/motion/pageMotion';

import type { PillFrameProps } from './PillFrame';

export const FOCUS_BLEND_MS = 180;

// Page style properties that the native style type does not list.
const blend = prefersReducedMotion
  ? null
  : ({ transitionProperty: 'border-color', transitionDuration: `${FOCUS_BLEND_MS}ms`, transitionTimingFunction: CSS_QUAD_IN_OUT } as ViewStyle);

export function PillFrame({ focused, idle, lit, style, children }: PillFrameProps) {
  return <View style={[style, blend, { borderColor: focused ? lit : idle }]}>{children}</View>;
}
