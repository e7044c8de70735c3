import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';

import { themed } from './theme/makeStyles';
import { brand } from './theme/palettes';
import { useTheme } from './theme/ThemeContext';

export type BrandGradientVariant = 'primary' | 'handover' | 'panel';

type Stops = readonly [string, string];

const gradients = themed(
  (colors, _shadow, theme): Record<BrandGradientVariant, Stops> => ({
    primary: [colors.primary, colors.primaryDark],
    handover: [colors.handoverFrom, colors.handoverTo],
    panel: theme.isDark ? ['#2a2725', '#1d1a18'] : [colors.primary, colors.primaryDark],
  }),
);

export type PanelColors = Readonly<{ button: string; buttonText: string; accent: string; onAccent: string }>;

// On the blue light panel buttons and accents are white with blue content; on the dark panel, blue with white.
const panelColors = themed(
  (colors, _shadow, theme): PanelColors =>
    theme.isDark
      ? { button: colors.primary, buttonText: brand.white, accent: colors.primary, onAccent: brand.white }
      : { button: brand.white, buttonText: brand.primary, accent: brand.white, onAccent: brand.primary },
);

export function usePanelColors(): PanelColors {
  return panelColors[useTheme().scheme];
}

export type BrandGradientProps = Omit<LinearGradientProps, 'colors' | 'start' | 'end'> & {
  variant?: BrandGradientVariant;
};

/** The brand gradient from the top-left to the bottom-right corner, with its content on top. */
export function BrandGradient({ variant = 'primary', children, ...rest }: BrandGradientProps) {
  const { scheme } = useTheme();
  return (
    <LinearGradient {...rest} colors={gradients[scheme][variant]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }}>
      {children}
    </LinearGradient>
  );
}
