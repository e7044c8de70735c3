import { StyleSheet } from 'react-native';

import type { Palette } from './palettes';
import type { ShadowSet } from './shadows';
import { useTheme } from './ThemeContext';
import { themes, type ColorScheme, type Theme } from './themes';

type Factory<T> = (colors: Palette, shadow: ShadowSet, theme: Theme) => T;

/** Runs a factory once per scheme, at once; the caller picks the entry named by the current scheme. */
export function themed<T>(factory: Factory<T>): Readonly<Record<ColorScheme, T>> {
  return {
    light: factory(themes.light.colors, themes.light.shadow, themes.light),
    dark: factory(themes.dark.colors, themes.dark.shadow, themes.dark),
  };
}

/**
 * Builds a component kind's style set for both schemes at module load and returns the hook that
 * picks the current one. Call it once per component kind, never inside a render.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(factory: Factory<T>): () => T {
  const sets = themed((colors, shadow, theme) => StyleSheet.create(factory(colors, shadow, theme)));
  return function useStyles() {
    return sets[useTheme().scheme];
  };
}
