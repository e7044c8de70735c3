import { themed } from '@/ui/theme';

/** The login form's own shades; the two literals are tints the shared palettes do not hold. */
export const loginColors = themed((colors, _shadow, theme) => ({
  bannerBackground: theme.isDark ? colors.dangerSoft : 'rgba(216, 44, 34, 0.3)',
  bannerText: theme.isDark ? colors.dangerText : colors.danger,
  placeholder: theme.isDark ? colors.stone500 : '#9ca3af',
  /** The primary colour at zero opacity, so the focus border blends from nothing. */
  borderIdle: 'rgba(21, 100, 255, 0)',
  borderFocused: colors.primary,
}));
