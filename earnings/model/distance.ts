import type { DateString } from '@/core/dates/dates';

import type { EarningsEntry, EarningsSettings, EntryInput } from './types';

/** A day above this many km is saved only after the courier confirms it; 1000 itself is not asked. */
export const MAX_PLAUSIBLE_DAY_KM = 1000;

export type DistanceInput = {
  km: number | null;
  odoStart: number | null;
  odoEnd: number | null;
  note?: string | null;
};

type DistanceEntry = Pick<EarningsEntry, 'distanceKm' | 'odoStart' | 'odoEnd' | 'consumption' | 'pricePerLiter' | 'note'>;

export type DistanceState<Entry extends DistanceEntry = EarningsEntry> =
  | { status: 'empty' }
  | { status: 'pending'; entry: Entry; odoStart: number }
  | { status: 'done'; entry: Entry; km: number };

/** Nearest whole number, halves upwards. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5) + 0;

export function distanceFuelCost(km: number, consumption: number, price: number): number {
  return roundHalfUp(((km * consumption) / 100) * price);
}

/** A reading that goes backwards gives no distance rather than a negative one. */
export function odometerKm(start: number, end: number): number | null {
  return end >= start ? end - start : null;
}

export function distanceStateOf<Entry extends DistanceEntry>(entry: Entry | null | undefined): DistanceState<Entry> {
  if (!entry) return { status: 'empty' };
  if (entry.distanceKm != null) return { status: 'done', entry, km: entry.distanceKm };
  if (entry.odoStart != null) return { status: 'pending', entry, odoStart: entry.odoStart };
  return { status: 'empty' };
}

/**
 * The day's fuel-by-distance entry. An existing entry keeps the consumption and price it was first
 * computed with, even after the settings change.
 */
export function distanceEntry(
  date: DateString,
  input: DistanceInput,
  settings: Pick<EarningsSettings, 'consumption' | 'fuelPrice'>,
  existing: DistanceEntry | null | undefined,
): EntryInput {
  const consumption = existing?.consumption ?? settings.consumption;
  const price = existing?.pricePerLiter ?? settings.fuelPrice;
  const km = input.odoStart != null && input.odoEnd != null ? odometerKm(input.odoStart, input.odoEnd) : input.km;
  const hasDistance = km !== null;
  return {
    date,
    kind: 'expense',
    category: 'fuelDistance',
    amount: hasDistance ? distanceFuelCost(km, consumption, price) : 0,
    note: input.note || existing?.note || null,
    grossAmount: null,
    liters: hasDistance ? roundHalfUp(((km * consumption) / 100) * 100) / 100 : null,
    pricePerLiter: price,
    distanceKm: km,
    odoStart: input.odoStart,
    odoEnd: input.odoEnd,
    consumption,
    businessShare: null,
    recurringId: null,
  };
}

/** The part of a fill-up that counts as a work cost; the share is limited to 0..100 first. */
export function fillupAmount(gross: number, share: number): number {
  const limited = Math.min(100, Math.max(0, share));
  return roundHalfUp((gross * limited) / 100);
}
