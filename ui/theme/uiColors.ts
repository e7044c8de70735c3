/*
 * Holds, for each scheme, the colours of kit surfaces that are kept apart from the palettes, and a
 * hook that looks up the set for the theme in context. The hook returns one of two constant
 * objects, so the reference stays the same until the scheme changes. Without a provider the light
 * set applies.
 */
import { useTheme } from './ThemeContext';
import type { ColorScheme } from './themes';

export type UiColors = Readonly<{
  glassTint: string;
  glassFallback: string;
  glassEdge: string;
  glassHighlight: string;
  trackFrom: string;
  trackTo: string;
  arrowDim: string;
  arrowBright: string;
  pickerHighlight: string;
  /**
   * The scheme's surface colour at zero alpha: 28, 25, 23 in dark is #1c1917. Sharing the channels
   * makes the fade change in opacity only, so the two must change together.
   */
  pickerFadeEnd: string;
  closeButton: string;
}>;

/** Colours of the kit's glass, slider, wheel and close-button surfaces. */
export const UI_COLORS: Readonly<Record<ColorScheme, UiColors>> = {
  light: {
    glassTint: 'rgba(255, 255, 255, 0.2)',
    glassFallback: 'rgba(255, 255, 255, 0.55)',
    glassEdge: 'rgba(255, 255, 255, 0.55)',
    glassHighlight: 'rgba(255, 255, 255, 0.28)',
    trackFrom: 'rgba(0, 0, 0, 0.1)',
    trackTo: 'rgba(0, 0, 0, 0.15)',
    arrowDim: '#7C7C7C',
    arrowBright: '#F4F4F4',
    pickerHighlight: 'rgba(37, 37, 37, 0.06)',
    pickerFadeEnd: 'rgba(255, 255, 255, 0)',
    closeButton: 'rgba(214, 211, 209, 0.6)',
  },
  dark: {
    glassTint: 'rgba(28, 25, 23, 0.35)',
    glassFallback: 'rgba(28, 25, 23, 0.82)',
    glassEdge: 'rgba(255, 255, 255, 0.12)',
    glassHighlight: 'rgba(255, 255, 255, 0.06)',
    trackFrom: 'rgba(255, 255, 255, 0.06)',
    trackTo: 'rgba(255, 255, 255, 0.1)',
    arrowDim: '#57534e',
    arrowBright: '#f5f5f4',
    pickerHighlight: 'rgba(255, 255, 255, 0.08)',
    pickerFadeEnd: 'rgba(28, 25, 23, 0)',
    closeButton: 'rgba(68, 64, 60, 0.8)',
  },
};

export function useUiColors(): UiColors {
  return UI_COLORS[useTheme().scheme];
}
