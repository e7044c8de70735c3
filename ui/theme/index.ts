export { brand, darkColors, lightColors, type Palette, type PaletteKey } from './palettes';
export { darkShadow, lightShadow, type Shadow, type ShadowSet } from './shadows';
export { fontSize, fontWeights, fonts, radius, space, type FontSizeName, type FontWeightName } from './scales';
export { themes, type ColorScheme, type Theme } from './themes';
export { ThemeContext, useTheme } from './ThemeContext';
export { makeStyles, themed } from './makeStyles';
export { useUiColors, type UiColors } from './uiColors';
