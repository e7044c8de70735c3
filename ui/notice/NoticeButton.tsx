/*
 * Draws a pill button whose colours suit the gradient behind it: the primary variant takes its
 * fill and text from the panel colours, the secondary is translucent white with white text. Press
 * handling and the haptic are left to `PressableScale`.
 */
import { AppText } from '../AppText';
import { usePanelColors } from '../BrandGradient';
import { PressableScale } from '../PressableScale';
import { makeStyles } from '../theme/makeStyles';
import { brand } from '../theme/palettes';
import { radius, space } from '../theme/scales';
import { a11yState } from '../a11yProps';

const useStyles = makeStyles(() => ({
  button: {
    height: 50,
    borderRadius: radius.pill,
    paddingHorizontal: space(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { backgroundColor: 'rgba(255, 255, 255, 0.18)' },
  disabled: { opacity: 0.6 },
}));

/**
 * `disabled` is used in three places that must agree: it goes to the pressable, to the
 * accessibility state and to the dimmed style.
 */
export type NoticeButtonProps = {
  label: string;
  onPress: () => void;
  variant?: 'primary' | 'secondary';
  disabled?: boolean;
};

/** A button of the full-screen notices, drawn for the brand panel. */
export function NoticeButton({ label, onPress, variant = 'primary', disabled = false }: NoticeButtonProps) {
  const styles = useStyles();
  const panel = usePanelColors();
  // The fill and the text colour both follow this flag, so they change together.
  const primary = variant === 'primary';
  return (
    <PressableScale
      haptic="impact"
      accessibilityRole="button"
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, primary ? { backgroundColor: panel.button } : styles.secondary, disabled && styles.disabled]}
    >
      <AppText weight="semiBold" align="center" color={primary ? panel.buttonText : brand.white}>
        {label}
      </AppText>
    </PressableScale>
  );
}
