/*
 * Defines the fixed set of ledger categories and answers questions about them: whether a value is
 * a known id, which record stands for it, and which ones quick add offers. The ordered id list is
 * the source of the CategoryId type, and the table must hold one record for each id. Lookups
 * accept unknown values and fall back to an "other" record, so callers always get something to
 * display.
 */
import type { LedgerIconName } from './icons';
import type { EntryKind, FuelMode, Vehicle } from './types';

/**
 * "as const" keeps the literal strings from which CategoryId is derived. A new id added here does
 * not compile until CATEGORIES has a record for it.
 */
export const CATEGORY_ORDER = [
  'sysDeliveryFee',
  'sysHourly',
  'sysFuelAllowance',
  'sysTip',
  'sysFailed',
  'sysExtra',
  'sysRedirect',
  'sysOther',
  'cashTip',
  'otherIncome',
  'fuel',
  'fuelDistance',
  'carRental',
  'repair',
  'carWash',
  'parking',
  'phone',
  'otherExpense',
  'sysPenalty',
] as const;

export type CategoryId = (typeof CATEGORY_ORDER)[number];

/** The colour family a category shows in: settlement income, own income, or any expense. */
export type Tone = 'system' | 'income' | 'expense';

export type Category = Readonly<{
  id: CategoryId;
  kind: EntryKind;
  icon: LedgerIconName;
  /** Filled from the downloaded settlements, never chosen by the courier. */
  system: boolean;
  tone: Tone;
}>;

/**
 * Derives the tone so it cannot disagree with the kind: sysTip (system, income) becomes "system",
 * cashTip becomes "income", and sysPenalty stays "expense" although it is a system category.
 */
function category(id: CategoryId, kind: EntryKind, icon: LedgerIconName, system: boolean): Category {
  return { id, kind, icon, system, tone: system && kind === 'income' ? 'system' : kind };
}

/**
 * The id is given twice, as key and as argument, and the types do not check that the two match.
 */
export const CATEGORIES: Readonly<Record<CategoryId, Category>> = {
  sysDeliveryFee: category('sysDeliveryFee', 'income', 'truck', true),
  sysHourly: category('sysHourly', 'income', 'clock', true),
  sysFuelAllowance: category('sysFuelAllowance', 'income', 'fuel', true),
  sysTip: category('sysTip', 'income', 'credit-card', true),
  sysFailed: category('sysFailed', 'income', 'parcel-off', true),
  sysExtra: category('sysExtra', 'income', 'sparkles', true),
  sysRedirect: category('sysRedirect', 'income', 'split', true),
  sysOther: category('sysOther', 'income', 'award', true),
  cashTip: category('cashTip', 'income', 'banknote', false),
  otherIncome: category('otherIncome', 'income', 'coins', false),
  fuel: category('fuel', 'expense', 'fuel', false),
  fuelDistance: category('fuelDistance', 'expense', 'route', false),
  carRental: category('carRental', 'expense', 'key', false),
  repair: category('repair', 'expense', 'tool', false),
  carWash: category('carWash', 'expense', 'car-wash', false),
  parking: category('parking', 'expense', 'parking', false),
  phone: category('phone', 'expense', 'smartphone', false),
  otherExpense: category('otherExpense', 'expense', 'more-horizontal', false),
  sysPenalty: category('sysPenalty', 'expense', 'alert-octagon', true),
};

/** The income category that quick add preselects when no usable last one is stored. */
export const DEFAULT_INCOME_CATEGORY: CategoryId = 'cashTip';

export function isCategoryId(value: unknown): value is CategoryId {
  // Checks own keys only; with the "in" operator, inherited names such as "toString" would pass as
  // categories.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(CATEGORIES, value);
}

/** The record of a known id whatever the kind says; otherwise the "other" category of the kind. */
export function categoryOf(id: unknown, kind: unknown): Category {
  if (isCategoryId(id)) return CATEGORIES[id];
  return kind === 'income' ? CATEGORIES.otherIncome : CATEGORIES.otherExpense;
}

/**
 * Generic so that the result keeps its literal type: "carWash" gives exactly
 * "earnings.categories.carWash" and not a plain string.
 */
export function categoryLabelKey<Id extends string>(id: Id): `earnings.categories.${Id}` {
  return `earnings.categories.${id}`;
}

/**
 * The two lists hold the same ids; for a rented car the rental fee comes first instead of next to
 * last.
 */
const RENTAL_VEHICLE_PART: readonly CategoryId[] = ['carRental', 'repair', 'carWash', 'parking', 'phone', 'otherExpense'];
const VEHICLE_PART: readonly CategoryId[] = ['repair', 'carWash', 'parking', 'phone', 'carRental', 'otherExpense'];

/** The categories quick add offers as chips, in order; system categories never appear. */
export function quickCategories(
  kind: EntryKind | string,
  fuelMode: FuelMode | string,
  vehicle: Vehicle | string,
  options: { recurring?: boolean } = {},
): CategoryId[] {
  if (kind === 'income') return ['cashTip', 'otherIncome'];
  // Distance-based fuel is left out for recurring rules, and an unknown fuel mode adds no fuel
  // chip at all.
  const fuelPart: CategoryId[] =
    fuelMode === 'fillups' ? ['fuel'] : fuelMode === 'distance' && !options.recurring ? ['fuelDistance'] : [];
  return [...fuelPart, ...(vehicle === 'rental' ? RENTAL_VEHICLE_PART : VEHICLE_PART)];
}
