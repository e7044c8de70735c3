import type { EntryInput } from '../storage/records';

/** An own item's optional fields, all empty: test records spread it and set only what they test. */
export const EMPTY_ENTRY_FIELDS = {
  note: null,
  grossAmount: null,
  liters: null,
  pricePerLiter: null,
  distanceKm: null,
  odoStart: null,
  odoEnd: null,
  consumption: null,
  businessShare: null,
  recurringId: null,
} as const satisfies Partial<EntryInput>;
