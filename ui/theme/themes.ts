import { darkColors, lightColors, type Palette } from './palettes';
import { darkShadow, lightShadow, type ShadowSet } from './shadows';

export type ColorScheme = 'light' | 'dark';

export type Theme = Readonly<{
  scheme: ColorScheme;
  isDark: boolean;
  colors: Palette;
  shadow: ShadowSet;
}>;

/** The only two themes; none is ever built at run time. */
export const themes: Readonly<Record<ColorScheme, Theme>> = {
  light: { scheme: 'light', isDark: false, colors: lightColors, shadow: lightShadow },
  dark: { scheme: 'dark', isDark: true, colors: darkColors, shadow: darkShadow },
};
