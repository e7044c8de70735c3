/** Fresh and keep times of the server-state cache, in one table so that features do not invent their own. */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * 60 * SECOND;
const DAY = 24 * HOUR;

/** How long data counts as fresh, so the automatic triggers leave it alone. */
export const FRESH_TIME = {
  /** Every query unless it says otherwise. */
  default: 30 * SECOND,
  /** The store list changes rarely. */
  stores: 5 * MINUTE,
  /** The shift list changes rarely. */
  shifts: 5 * MINUTE,
  /** Months loaded ahead by the calendar and read by the delivery tab. */
  workdaysAhead: MINUTE,
  /** Always fetched when asked for (refreshes after a state change). */
  none: 0,
  /** Reloaded only after an invalidation (data that changes only through the app itself). */
  unlimited: Infinity,
} as const;

/** How long an entry no screen uses stays in memory; the persisted copy is no older than the longest. */
export const KEEP_TIME = {
  default: 7 * DAY,
  /** Geocoding answers are kept a day. */
  geocode: DAY,
  /** Gone as soon as no screen shows it, and never persisted. */
  none: 0,
} as const;
