/*
 * Renders a full-width entry whose look, action and haptic all come from its props; it keeps no
 * state of its own. An outer animated view handles the entrance, and a pressable inside it handles
 * touch, haptic and accessibility.
 */
import type { ReactNode } from 'react';
import Animated from 'react-native-reanimated';

import type { HapticKind } from '@/platform/haptics/types';
import { AppText, PressableScale } from '@/ui';
import { staggeredRise } from '@/ui/motion';
import { makeStyles, radius } from '@/ui/theme';
import { a11yState } from '@/ui/a11yProps';

export type ProfileButtonProps = {
  leading?: ReactNode;
  label: string;
  onPress: () => void;
  /** The label in red, for the entries that end something. */
  danger?: boolean;
  disabled?: boolean;
  /** Position in the staggered entrance. */
  index?: number;
  haptic?: HapticKind;
};

/** One pill-shaped entry of the profile tab: an icon and a one-line label. */
export function ProfileButton({ leading, label, onPress, danger = false, disabled = false, index = 0, haptic = 'tap' }: ProfileButtonProps) {
  const styles = useStyles();
  // The entrance and the press scaling sit on separate views, so neither has to share the other's
  // animated style. The disabled flag goes to the pressable and to the accessibility state, so
  // screen readers hear what touch does.
  return (
    <Animated.View entering={staggeredRise(index)} style={styles.slot}>
      <PressableScale
        pressedScale={0.97}
        haptic={haptic}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...a11yState({ disabled })}
        style={styles.button}
      >
        {leading}
        <AppText numberOfLines={1} style={styles.label} color={danger ? styles.danger.color : undefined}>
          {label}
        </AppText>
      </PressableScale>
    </Animated.View>
  );
}

/**
 * The danger entry is read only for its colour value. The label's flex lets a long text be cut at
 * one line instead of overflowing the pill.
 */
const useStyles = makeStyles((colors, shadow) => ({
  slot: { width: '90%', alignSelf: 'center' },
  button: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  label: { flex: 1 },
  danger: { color: colors.red500 },
}));
