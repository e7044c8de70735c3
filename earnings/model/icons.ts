/**
 * The pictures of the ledger, by name. Feather draws most; the ones it lacks are drawn by the
 * ledger's own icon component in the same style.
 */
export const FEATHER_LEDGER_ICONS = [
  'truck',
  'clock',
  'credit-card',
  'award',
  'key',
  'tool',
  'smartphone',
  'more-horizontal',
  'alert-octagon',
  'check',
] as const;

export const DRAWN_LEDGER_ICONS = [
  'fuel',
  'parcel-off',
  'sparkles',
  'split',
  'banknote',
  'coins',
  'route', 'car-wash',
  'parking',
  'wallet',
  'car',
  'motorbike',
  'home-share',
  'gauge',
  'trophy',
  'wand',
] as const;

export type FeatherLedgerIcon = (typeof FEATHER_LEDGER_ICONS)[number];
export type DrawnLedgerIcon = (typeof DRAWN_LEDGER_ICONS)[number];
export type LedgerIconName = FeatherLedgerIcon | DrawnLedgerIcon;

export function isDrawnLedgerIcon(name: LedgerIconName): name is DrawnLedgerIcon {
  return (DRAWN_LEDGER_ICONS as readonly string[]).includes(name);
}
