/*
 * Renders one pressable pill whose colours depend on the variant, with the surrounding panel's
 * colours for onBrand and theme colours for primary and secondary. Size, disabled look and the
 * caller's style are layered over a common base, and in that order, so a later layer wins where
 * two set the same property.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { HapticKind } from '@/platform/haptics/types';
import { AppText, PressableScale, usePanelColors } from '@/ui';
import { makeStyles, useTheme } from '@/ui/theme';

export type TutorialButtonVariant = 'onBrand' | 'primary' | 'secondary' | 'link';

export type TutorialButtonProps = {
  label: string;
  variant: TutorialButtonVariant;
  onPress: () => void;
  disabled?: boolean;
  compact?: boolean;
  /**
   * Defaults to the tap haptic. False turns it off for callers whose press already leads to a
   * haptic elsewhere, as on the coach card.
   */
  haptic?: HapticKind | false;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const TUTORIAL_BUTTON_HEIGHT = 50;
export const TUTORIAL_BUTTON_COMPACT_HEIGHT = 44;
/**
 * Extra touch margin given to the link variant, which has no background to show its extent.
 */
const LINK_SLOP = 8;
/**
 * A fixed translucent white that does not follow the theme, so a link needs a dark or coloured
 * ground to be readable.
 */
const LINK_COLOR = 'rgba(255, 255, 255, 0.8)';

const useStyles = makeStyles((colors) => ({
  base: {
    height: TUTORIAL_BUTTON_HEIGHT,
    paddingHorizontal: 16,
    borderRadius: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: { height: TUTORIAL_BUTTON_COMPACT_HEIGHT },
  disabled: { opacity: 0.4 },
  primary: { backgroundColor: colors.primary },
  secondary: { backgroundColor: colors.surfaceMuted },
}));

/** The tutorial's pill button: on the brand panel, on the coach card, or a plain link. */
export function TutorialButton({ label, variant, onPress, disabled = false, compact = false, haptic = 'tap', style, testID }: TutorialButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const panel = usePanelColors();
  // Null for a link, which leaves the base pill without a fill; its height and padding remain.
  const background =
    variant === 'onBrand' ? { backgroundColor: panel.button } : variant === 'primary' ? styles.primary : variant === 'secondary' ? styles.secondary : null;
  // Has to pair with the background chosen above; a new variant needs a branch in both, or it
  // falls through to the link's look.
  const labelColor = variant === 'onBrand' ? panel.buttonText : variant === 'primary' ? colors.onPrimary : variant === 'secondary' ? colors.ink : LINK_COLOR;
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      haptic={haptic}
      hitSlop={variant === 'link' ? LINK_SLOP : undefined}
      onPress={onPress}
      style={[styles.base, compact && styles.compact, background, disabled && styles.disabled, style]}
      testID={testID}
    >
      <AppText size={compact ? 'sm' : 'base'} weight={variant === 'link' ? 'regular' : 'semiBold'} color={labelColor} numberOfLines={1}>
        {label}
      </AppText>
    </PressableScale>
  );
}
