import { brand } from '@/ui/theme';

/** Colours of the picture itself; they stay the same in both schemes. */
const art = {
  cheese: '#FFC94A',
  crust: '#E8953A',
  pepperoni: brand.danger,
  disc: brand.primary,
  lines: brand.white,
};

/**
 * The app's mark: a pizza slice flying across a blue disc, as shapes of a 150 × 150 view box. The
 * artwork sits in the upper part of its square, so text laid over the lower edge does not touch it.
 */
export const LOGO_VIEW_BOX = '0 0 150 150';
export const logoDisc = { cx: 75, cy: 64, r: 54, fill: art.disc };
export const logoSpeedLines = {
  paths: ['M30 60 H46', 'M24 74 H44', 'M34 88 H50'],
  stroke: art.lines,
  strokeWidth: 5,
  opacity: 0.85,
};
export const logoSlice = {
  transform: 'rotate(-18 82 66)',
  cheese: { d: 'M56 38 Q82 26 108 38 L82 104 Z', fill: art.cheese },
  crust: { d: 'M54 36 Q82 22 110 36', stroke: art.crust, strokeWidth: 9 },
  pepperoni: [
    { cx: 76, cy: 52, r: 6 },
    { cx: 92, cy: 56, r: 5 },
    { cx: 82, cy: 74, r: 5.5 },
  ].map((circle) => ({ ...circle, fill: art.pepperoni })),
};
