/*
 * Draws a dialog's round badge, whose icon, colours and haptic all come from one table keyed by
 * colour scheme and tone. On mount a single spring value starts from 0 and drives both the fade
 * and the growth, while the haptic plays at once.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring } from 'react-native-reanimated';

import { haptics, type HapticKind } from '@/platform/haptics';

import { spring } from '../motion/tokens';
import { makeStyles, themed } from '../theme/makeStyles';
import { useTheme } from '../theme/ThemeContext';

export type DialogTone = 'error' | 'warning' | 'success' | 'info';

type ToneLook = Readonly<{
  icon: ComponentProps<typeof Feather>['name'];
  iconColor: string;
  fill: Readonly<{ backgroundColor: string }>;
  /**
   * Null means the tone is silent, as for info.
   */
  haptic: HapticKind | null;
}>;

const tones = themed(
  (colors): Record<DialogTone, ToneLook> => ({
    error: { icon: 'alert-circle', iconColor: colors.dangerText, fill: { backgroundColor: colors.dangerSoft }, haptic: 'error' },
    warning: { icon: 'alert-triangle', iconColor: colors.warning, fill: { backgroundColor: colors.warningSoft }, haptic: 'warning' },
    success: { icon: 'check-circle', iconColor: colors.success, fill: { backgroundColor: colors.successSoft }, haptic: 'success' },
    info: { icon: 'info', iconColor: colors.primaryText, fill: { backgroundColor: colors.primarySoft }, haptic: null },
  }),
);

const POP_DELAY_MS = 80;

const useStyles = makeStyles(() => ({
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
}));

/** The round tone badge at the top of a dialog; plays its tone's haptic once when it appears. */
export function DialogBadge({ tone }: { tone: DialogTone }) {
  const styles = useStyles();
  const look = tones[useTheme().scheme][tone];
  const pop = useSharedValue(0);
  // Once per mount: a dialog that reopens while mounted does not play it again.
  const [haptic] = useState(look.haptic);

  // `pop` and `haptic` keep their identity between renders, so a later change of tone swaps the
  // icon and fill without replaying the spring or the haptic.
  useEffect(() => {
    pop.value = withDelay(POP_DELAY_MS, withSpring(1, spring.bouncy));
    if (haptic) haptics[haptic]();
  }, [pop, haptic]);

  // Opacity runs ahead of size: at 0.4 the badge is 0.6 opaque at scale 0.7, and from about 0.67
  // it is fully opaque. The cap matters when the spring passes 1, where only the scale should
  // overshoot.
  const animated = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.5 * pop.value),
    transform: [{ scale: 0.5 + 0.5 * pop.value }],
  }));
  // The two accessibility props cover iOS and Android respectively; both are needed to keep the
  // icon from screen readers.
  return (
    <Animated.View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.badge, look.fill, animated]}
    >
      <Feather name={look.icon} size={30} color={look.iconColor} />
    </Animated.View>
  );
}
