/** The ledger's cache keys; `all` of a courier is the prefix of every key of that courier. */
import type { DateString } from '@/core/dates/dates';

export const earningsKeys = {
  all: (userId: number) => ['earnings', userId] as const,
  settings: (userId: number) => ['earnings', userId, 'settings'] as const,
  range: (userId: number, from: DateString, to: DateString) => ['earnings', userId, 'range', from, to] as const,
  rules: (userId: number) => ['earnings', userId, 'rules'] as const,
  dayEntries: (userId: number, date: DateString) => ['earnings', userId, 'day-entries', date] as const,
  lastOdometer: (userId: number, date: DateString) => ['earnings', userId, 'last-odometer', date] as const,
};

/** Absent courier ids stand as 0 in a key; such a query is always disabled. */
export const keyUserId = (userId: number | null | undefined): number => userId ?? 0;
