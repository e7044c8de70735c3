import { darkColors, lightColors, type ColorScheme, type Palette } from '@/ui/theme';

import type { MissingStatus } from '../api/tripScanItems';

/** Colours over the camera picture, the same in both themes. */
export const scanColors = {
  cameraMask: 'rgba(0, 0, 0, 0.45)',
  hintBackground: 'rgba(0, 0, 0, 0.55)',
  focusShadow: 'rgba(0, 0, 0, 0.35)',
  detailText: 'rgba(255, 255, 255, 0.45)',
} as const;

export const scanThemeColors: Readonly<Record<ColorScheme, { progressTrack: string }>> = {
  dark: { progressTrack: 'rgba(255, 255, 255, 0.1)' },
  light: { progressTrack: 'rgba(0, 0, 0, 0.1)' },
};

export const scanFontSize = {
  tiny: { fontSize: 10, lineHeight: 15 },
  label: { fontSize: 11, lineHeight: 16 },
  titleTight: { fontSize: 20, lineHeight: 25 },
} as const;

export type { MissingStatus };
export type Tone = { text: string; background: string };

function tones(palette: Palette): Readonly<Record<MissingStatus, Tone>> {
  return {
    reported: { text: palette.warning, background: palette.warningSoft },
    replaced: { text: palette.success, background: palette.successSoft },
    unavailable: { text: palette.dangerText, background: palette.dangerSoft },
    'not-replaced': { text: palette.dangerText, background: palette.dangerSoft },
  };
}

/** Text and background of a line's missing-status badge, per theme. */
export const missingStatusTones: Readonly<Record<ColorScheme, Readonly<Record<MissingStatus, Tone>>>> = {
  light: tones(lightColors),
  dark: tones(darkColors),
};
