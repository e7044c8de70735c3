/**
 * The shared cache keys. A key is a list: a lower-case hyphenated name, then the arguments;
 * a key that begins other keys names all of them when marking entries stale.
 */
import type { DateString } from '@/core/dates/dates';

export type SettlementMode = 'open' | 'closed' | 'booked';

export const queryKeys = {
  profile: ['profile'] as const,
  stores: ['stores'] as const,
  scannerOrders: (storeId: number) => ['scanner-orders', storeId] as const,
  scanItems: (tripId: number) => ['scan-items', tripId] as const,
  /** The empty text when no order is offered. */
  incomingHandover: (orderId: string) => ['incoming-handover', orderId] as const,
  freeCouriers: (orderId: string | number) => ['free-couriers', orderId] as const,
  /** Month as YYYY-MM. */
  workdays: (month: string) => ['workdays', month] as const,
  /** The beginning of every month's workdays key. */
  allWorkdays: ['workdays'] as const,
  shifts: ['shifts'] as const,
  /** Store and shift ids are 0 when absent. */
  shiftFullness: (storeId: number, shiftId: number, date: DateString) => ['shift-fullness', storeId, shiftId, date] as const,
  settlement: (date: DateString, mode: SettlementMode) => ['settlement', date, mode] as const,
  /** The empty text when there is no address. */
  geocode: (address: string) => ['geocode', address] as const,
};
