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
 * Returns the hook that picks a component kind's style set for the current scheme. A scheme's set is
 * built once, when a component of the kind first draws in it: building both at module load cost the
 * start-up the dark styles it rarely draws. Call it once per component kind, never inside a render.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(factory: Factory<T>): () => T {
  const sets: Partial<Record<ColorScheme, T>> = {};
  const setOf = (scheme: ColorScheme): T => {
    const theme = themes[scheme];
    return (sets[scheme] ??= StyleSheet.create(factory(theme.colors, theme.shadow, theme)));
  };
  return function useStyles() {
    return setOf(useTheme().scheme);
  };
}
