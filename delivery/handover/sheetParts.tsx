/** Pieces the two handover sheets share: the title and a filled button. */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppText, PressableScale } from '@/ui';
import type { HapticKind } from '@/ui/motion';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';
import { a11yState } from '@/ui/a11yProps';

/**
 * The header role lets screen readers announce the title as a heading.
 */
export const SheetTitle = memo(function SheetTitle({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <AppText size="xl" weight="bold" align="center" accessibilityRole="header" style={styles.title}>
      {text}
    </AppText>
  );
});

/**
 * `height` is required because the button's own style sets none.
 */
export type SheetButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Colour while enabled; a disabled primary button is grey. */
  tone?: 'primary' | 'secondary';
  height: number;
  haptic?: HapticKind;
  /** Opacity while disabled; the primary button turns grey instead unless this is set. */
  disabledOpacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A pressable pill whose look depends on `disabled`, `tone` and `disabledOpacity` together. The
 * caller's `style` comes last in the style list, so it can override the height, colour or opacity
 * set here.
 */
export const SheetButton = memo(function SheetButton({
  label,
  onPress,
  disabled = false,
  tone = 'primary',
  height,
  haptic = 'impact',
  disabledOpacity,
  style,
  testID,
}: SheetButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Grey is used only when no opacity was given. A disabled primary button without one is grey;
  // with 0.6 it keeps the primary colour and is drawn at 60 percent.
  const grey = disabled && disabledOpacity === undefined;
  // Grey is tested before the tone, so a disabled secondary button without an opacity turns grey
  // as well. The text colour below follows the same order, which keeps the two matched.
  const background = grey ? colors.stone300 : tone === 'primary' ? colors.primary : colors.surfaceMuted;
  const text = grey ? colors.textMuted : tone === 'primary' ? colors.onPrimary : colors.ink;
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled })}
      disabled={disabled}
      haptic={haptic}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { height, backgroundColor: background }, disabled && disabledOpacity !== undefined && { opacity: disabledOpacity }, style]}
    >
      <AppText weight="semiBold" color={text} numberOfLines={1}>
        {label}
      </AppText>
    </PressableScale>
  );
});

const useStyles = makeStyles(() => ({
  title: { paddingHorizontal: space(4), paddingTop: space(2), paddingBottom: space(2) },
  button: { borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space(3) },
}));
