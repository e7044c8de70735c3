/*
 * Builds complete records for the tests from just the fields a case cares about, so a test shows
 * only what affects its result.
 */
import type { RecurringRule, SettlementDay, TotalsEntry } from './types';

/** Small record builders for the ledger's tests; every field not given is empty. */

export function settlementDay(date: string, fields: Partial<SettlementDay> = {}): SettlementDay {
  // The given fields are spread last and win over the defaults. Left alone, the day counts as
  // worked.
  return {
    date,
    hasWork: true,
    deliveries: 0,
    activeHours: 0,
    penalty: 0,
    deliveryFee: 0,
    hourlyPay: 0,
    fuelAllowance: 0,
    onlineTip: 0,
    failedFee: 0,
    extra: 0,
    redirect: 0,
    other: 0,
    ...fields,
  };
}

export function entry(date: string, kind: 'income' | 'expense', category: string, amount: number, distanceKm: number | null = null): TotalsEntry {
  return { date, kind, category, amount, distanceKm };
}

/**
 * Without an endDate the rule runs on without end.
 */
export function rule(id: number, fields: Partial<RecurringRule> = {}): RecurringRule {
  return { id, kind: 'expense', category: 'phone', amount: 1000, period: 'monthly', startDate: '2025-01-01', endDate: null, ...fields };
}
