/*
 * Builds complete ledger records for the export tests from the few values a test cares about. In
 * each builder the caller's fields are spread last, so they override the defaults, and rangeData
 * gathers the records into the input that buildReport takes.
 */
import { emptySettlementDay } from '../sync/parseSettlement';
import type { EarningsEntry, EarningsRangeData, RecurringRule, SettlementDay } from '../storage/records';
import { EMPTY_ENTRY_FIELDS } from '../storage/records';

/** Full ledger records for the export tests; fields not given are empty. */
export function ownEntry(id: number, date: string, kind: 'income' | 'expense', category: string, amount: number, fields: Partial<EarningsEntry> = {}): EarningsEntry {
  return {
    id,
    date,
    kind,
    category,
    amount,
    ...EMPTY_ENTRY_FIELDS,
    createdAt: '2024-03-01T00:00:00Z',
    updatedAt: '2024-03-01T00:00:00Z',
    ...fields,
  };
}

/**
 * Without fields this is an open-ended monthly expense of 5000 from 2024-01-05.
 */
export function recurringRule(id: number, fields: Partial<RecurringRule> = {}): RecurringRule {
  return {
    id,
    kind: 'expense',
    category: 'phone',
    amount: 5000,
    period: 'monthly',
    startDate: '2024-01-05',
    endDate: null,
    note: null,
    createdAt: '2024-01-01T00:00:00Z',
    updatedAt: '2024-01-01T00:00:00Z',
    ...fields,
  } as RecurringRule;
}

export const rangeData = (fields: Partial<EarningsRangeData>): EarningsRangeData => ({ settlement: [], entries: [], rules: [], ...fields });

export function workedDay(date: string, fields: Partial<SettlementDay> = {}): SettlementDay {
  // hasWork is set after the empty day and before the caller's fields, so a test can still turn it
  // off.
  return { ...emptySettlementDay(date, true, '2024-03-05T20:00:00Z'), hasWork: true, ...fields };
}
