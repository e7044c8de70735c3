/** n spacing steps of 4 px; fractions allowed, never rounded. */
export function space(n: number): number {
  return 4 * n;
}

export const radius = {
  md: 6,
  lg: 8,
  xl: 12,
  '2xl': 16,
  '3xl': 24,
  card: 20,
  sheet: 40,
  pill: 9999,
} as const;

export const fontSize = {
  xs: { fontSize: 12, lineHeight: 16 },
  sm: { fontSize: 14, lineHeight: 20 },
  base: { fontSize: 16, lineHeight: 24 },
  lg: { fontSize: 18, lineHeight: 28 },
  xl: { fontSize: 20, lineHeight: 28 },
  '2xl': { fontSize: 24, lineHeight: 32 },
  '3xl': { fontSize: 30, lineHeight: 36 },
  '4xl': { fontSize: 36, lineHeight: 40 },
} as const;

export type FontSizeName = keyof typeof fontSize;

export type FontWeightName = 'extraLight' | 'light' | 'regular' | 'semiBold' | 'bold' | 'extraBold';

/** Family per weight: the app's own faces, plus the platform's default face. */
export const fonts = {
  extraLight: 'ZavOzor-ExtraLight',
  light: 'ZavOzor-Light',
  regular: 'ZavOzor-Regular',
  semiBold: 'ZavOzor-SemiBold',
  bold: 'ZavOzor-Bold',
  extraBold: 'ZavOzor-ExtraBold',
  system: 'sans-serif',
} as const;

/** Numeric weight per weight name, used only with the platform face. */
export const fontWeights = {
  extraLight: '200',
  light: '300',
  regular: '400',
  semiBold: '600',
  bold: '700',
  extraBold: '800',
} as const satisfies Record<FontWeightName, string>;
