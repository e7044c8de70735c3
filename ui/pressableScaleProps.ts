/** What both forms of `PressableScale` (the phone's and the browser's) take, and their press handling. */
import type { GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';

import { haptics, type HapticKind } from '@/platform/haptics';

export type PressableScaleProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** Scale while fully held. */
  pressedScale?: number;
  /** Opacity while fully held; at 1 the component sets no opacity of its own. */
  pressedOpacity?: number;
  /** Feedback of a press; a long press always gives "impact". False for none. */
  haptic?: HapticKind | false;
};

type PressCallbacks = Pick<PressableScaleProps, 'disabled' | 'onPress' | 'onLongPress' | 'onPressIn' | 'onPressOut'> & {
  haptic: HapticKind | false;
};

type PressHandlers = Pick<PressableProps, 'onPress' | 'onLongPress' | 'onPressIn' | 'onPressOut'>;

/**
 * The pressable's four handlers: the shrink starts and ends with the touch, a press plays its haptic
 * and a long press "impact"; a disabled pressable gets none.
 */
export function pressHandlers(
  { disabled, haptic, onPress, onLongPress, onPressIn, onPressOut }: PressCallbacks,
  shrink: () => void,
  release: () => void,
): PressHandlers {
  if (disabled) return {};
  return {
    onPressIn: (event: GestureResponderEvent) => {
      shrink();
      onPressIn?.(event);
    },
    onPressOut: (event: GestureResponderEvent) => {
      release();
      onPressOut?.(event);
    },
    onPress: onPress
      ? (event: GestureResponderEvent) => {
          if (haptic) haptics[haptic]();
          onPress(event);
        }
      : undefined,
    onLongPress: onLongPress
      ? (event: GestureResponderEvent) => {
          if (haptic) haptics.impact();
          onLongPress(event);
        }
      : undefined,
  };
}
