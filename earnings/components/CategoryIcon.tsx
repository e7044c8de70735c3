/*
 * Turns a tone into colours through one table of palette keys, read both by the round icon and by
 * the hook that colours bars and fills, so a row's picture and its bar stay in one colour family.
 * The table holds key names and not colours: the lookup in the current theme happens on render, so
 * the same table serves whatever palette is active.
 */
import { View } from 'react-native';

import { useTheme } from '@/ui/theme';
import type { Palette } from '@/ui/theme/palettes';

import type { LedgerIconName, Tone } from '../model';
import { LedgerIcon } from '../ui/LedgerIcon';

export type { Tone } from '../model';

/**
 * Typed as a full Record, so a tone added to the model does not compile until it has its three
 * keys here.
 */
const TONE_COLORS: Record<Tone, { circle: keyof Palette; picture: keyof Palette; strong: keyof Palette }> = {
  system: { circle: 'primarySoft', picture: 'primaryText', strong: 'primary' },
  income: { circle: 'successSoft', picture: 'success', strong: 'success' },
  expense: { circle: 'dangerSoft', picture: 'dangerText', strong: 'danger' },
};

/** The tone's strong colour: bars and fills. */
export function useToneColor(tone: Tone): string {
  return useTheme().colors[TONE_COLORS[tone].strong];
}

export type CategoryIconProps = { icon: LedgerIconName; tone: Tone; size?: number };

/** A category's picture in its tone's tinted circle; the row that holds it carries the text. */
export function CategoryIcon({ icon, tone, size = 36 }: CategoryIconProps) {
  const { colors } = useTheme();
  const tint = TONE_COLORS[tone];
  // The default size of 36 gives a radius of 18, a full circle, and a picture of 20, rounded from
  // 19.8.
  return (
    <View
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colors[tint.circle], alignItems: 'center', justifyContent: 'center' }}
    >
      <LedgerIcon name={icon} size={Math.round(size * 0.55)} color={colors[tint.picture]} />
    </View>
  );
}
