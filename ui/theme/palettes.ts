/** The eight brand colours, the same in both schemes. */
export const brand = {
  primary: '#1564ff',
  primaryDark: '#0F4DDB',
  danger: '#D82C22',
  success: '#25AA48',
  warning: '#D97706',
  white: '#ffffff',
  black: '#000000',
  dark: '#252525',
} as const;

/**
 * Palette is a Record over this union, so a key added here does not compile until both lightColors
 * and darkColors give it a value.
 */
export type PaletteKey =
  | 'primary'
  | 'primaryDark'
  | 'primaryText'
  | 'primaryLight'
  | 'handoverFrom'
  | 'handoverTo'
  | 'background'
  | 'surface'
  | 'surfaceMuted'
  | 'cardMuted'
  | 'text'
  | 'ink'
  | 'textMuted'
  | 'onPrimary'
  | 'inverse'
  | 'onInverse'
  | 'control'
  | 'onControl'
  | 'danger'
  | 'dangerText'
  | 'success'
  | 'switchOn'
  | 'warning'
  | 'stone200'
  | 'stone300'
  | 'stone400'
  | 'stone500'
  | 'stone600'
  | 'stone700'
  | 'gray300'
  | 'gray500'
  | 'gray600'
  | 'red500'
  | 'green500'
  | 'blue500'
  | 'handle'
  | 'overlay'
  | 'scrim'
  | 'primarySoft'
  | 'successSoft'
  | 'dangerSoft'
  | 'warningSoft';

/**
 * Values are plain strings, so hex and rgba() both fit. The type checks that a key is present, not
 * that its colour can be parsed.
 */
export type Palette = Readonly<Record<PaletteKey, string>>;

/**
 * The four soft entries are brand colours at low alpha with the channels written out: primarySoft
 * is 21, 100, 255, which is #1564ff, at 0.1. A change to such a brand colour therefore has to be
 * repeated here, in darkColors, and in the literals of primaryText and dangerText.
 */
export const lightColors: Palette = {
  primary: brand.primary,
  primaryDark: brand.primaryDark,
  primaryText: '#1564ff',
  primaryLight: '#8ab1ff',
  handoverFrom: '#94a8ff',
  handoverTo: '#6f89ff',
  background: '#f2f0ef',
  surface: '#ffffff',
  surfaceMuted: '#f2f0ef',
  cardMuted: '#f6f7fb',
  text: '#000000',
  ink: '#252525',
  textMuted: '#57534e',
  onPrimary: '#ffffff',
  inverse: '#252525',
  onInverse: '#ffffff',
  control: '#252525',
  onControl: '#ffffff',
  danger: brand.danger,
  dangerText: '#D82C22',
  success: brand.success,
  switchOn: '#41C64E',
  warning: brand.warning,
  stone200: '#e7e5e4',
  stone300: '#d6d3d1',
  stone400: '#a8a29e',
  stone500: '#78716c',
  stone600: '#57534e',
  stone700: '#44403c',
  gray300: '#d1d5db',
  gray500: '#6b7280',
  gray600: '#4b5563',
  red500: '#ef4444',
  green500: '#22c55e',
  blue500: '#3b82f6',
  handle: '#e0e0e0',
  overlay: 'rgba(68, 64, 60, 0.75)',
  scrim: 'rgba(0, 0, 0, 0.4)',
  primarySoft: 'rgba(21, 100, 255, 0.1)',
  successSoft: 'rgba(37, 170, 72, 0.12)',
  dangerSoft: 'rgba(216, 44, 34, 0.1)',
  warningSoft: 'rgba(217, 119, 6, 0.12)',
};

/**
 * The stone and gray ramps run the other way from light: stone200 is the darkest step here and
 * stone700 the lightest, so a style that asks for a step keeps its distance from the background.
 * The soft entries keep the channels of light but rise to an alpha of 0.2, since a fainter tint
 * would hardly show on the dark surfaces.
 */
export const darkColors: Palette = {
  primary: brand.primary,
  primaryDark: brand.primaryDark,
  primaryText: '#7aa5ff',
  primaryLight: '#34569c',
  handoverFrom: '#7187e6',
  handoverTo: '#5169d6',
  background: '#0f0e0d',
  surface: '#1c1917',
  surfaceMuted: '#292524',
  cardMuted: '#24211f',
  text: '#f5f5f4',
  ink: '#e7e5e4',
  textMuted: '#a8a29e',
  onPrimary: '#ffffff',
  inverse: '#e7e5e4',
  onInverse: '#1c1917',
  control: '#3a3633',
  onControl: '#f5f5f4',
  danger: brand.danger,
  dangerText: '#f87171',
  success: brand.success,
  switchOn: '#41C64E',
  warning: brand.warning,
  stone200: '#292524',
  stone300: '#44403c',
  stone400: '#6b6560',
  stone500: '#8a847f',
  stone600: '#a8a29e',
  stone700: '#d6d3d1',
  gray300: '#374151',
  gray500: '#9ca3af',
  gray600: '#d1d5db',
  red500: '#ef4444',
  green500: '#22c55e',
  blue500: '#3b82f6',
  handle: '#44403c',
  overlay: 'rgba(0, 0, 0, 0.6)',
  scrim: 'rgba(0, 0, 0, 0.5)',
  primarySoft: 'rgba(21, 100, 255, 0.2)',
  successSoft: 'rgba(37, 170, 72, 0.2)',
  dangerSoft: 'rgba(216, 44, 34, 0.2)',
  warningSoft: 'rgba(217, 119, 6, 0.2)',
};
