/**
 * The ledger summary benchmark's work, shared by the Node script and the development screen that
 * runs it in the browser: a generated three-year ledger and the dashboard's `computeTotals` calls.
 */
import { addDays, daysInRange } from '@/core/format/days';
import { comparisonRange, periodContaining, type Period } from '@/earnings/model/periods';
import { computeTotals } from '@/earnings/model/totals';
import type { RecurringRule, SettlementDay, TotalsEntry, TotalsInput } from '@/earnings/model/types';

const FIRST_DAY = '2023-01-01';
const TODAY = '2025-12-17';

/** Three years up to today: five worked days a week with a settlement, tips, fuel and a few costs, and five rules. */
export function threeYearLedger(): TotalsInput {
  let seed = 42;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const settlement: SettlementDay[] = [];
  const entries: TotalsEntry[] = [];
  for (const date of daysInRange(FIRST_DAY, TODAY)) {
    if (random() < 5 / 7) {
      settlement.push({
        date,
        hasWork: true,
        deliveries: 8 + Math.floor(random() * 20),
        activeHours: 4 + Math.floor(random() * 6),
        penalty: random() < 0.05 ? -1500 : 0,
        deliveryFee: 6000 + Math.floor(random() * 12000),
        hourlyPay: 0,
        fuelAllowance: 1500,
        onlineTip: Math.floor(random() * 2000),
        failedFee: 0,
        extra: random() < 0.1 ? 2000 : 0,
        redirect: 0,
        other: Math.floor(random() * 400) - 200,
      });
      entries.push({ date, kind: 'income', category: 'cashTip', amount: 500 + Math.floor(random() * 3000), distanceKm: null });
      entries.push({ date, kind: 'expense', category: 'fuelDistance', amount: 1500, distanceKm: 40 + Math.floor(random() * 80) });
    }
    if (random() < 0.05) entries.push({ date, kind: 'expense', category: 'parking', amount: 800, distanceKm: null });
  }
  const rule = (id: number, period: string, category: string, amount: number, kind: 'income' | 'expense' = 'expense'): RecurringRule => ({
    id,
    kind,
    category,
    amount,
    period,
    startDate: FIRST_DAY,
    endDate: null,
  });
  const rules = [
    rule(1, 'weekly', 'carRental', 25000),
    rule(2, 'monthly', 'phone', 6000),
    rule(3, 'quarterly', 'repair', 30000),
    rule(4, 'yearly', 'otherExpense', 40000),
    rule(5, 'daily', 'otherIncome', 100, 'income'),
  ];
  return { settlement, entries, rules };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function time(work: () => void, runs: number): number {
  // Warm-up runs, so the median reports the compiled code rather than the first interpretation.
  for (let i = 0; i < 10; i += 1) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function viewWork(data: TotalsInput, period: Period): () => void {
  const comparison = comparisonRange(period, TODAY);
  return () => {
    computeTotals(data, period.start, period.end, TODAY);
    computeTotals(data, comparison.start, comparison.end, TODAY);
  };
}

export type LedgerTimings = { settlementDays: number; entries: number; rules: number; month: number; year: number; twoYears: number };

/** Median milliseconds of the month view, the year view (each with its comparison) and two years alone. */
export function ledgerSummaryTimings(runs: number): LedgerTimings {
  const data = threeYearLedger();
  return {
    settlementDays: data.settlement.length,
    entries: data.entries.length,
    rules: data.rules.length,
    month: time(viewWork(data, periodContaining('month', TODAY)), runs),
    year: time(viewWork(data, periodContaining('year', TODAY)), runs),
    twoYears: time(() => computeTotals(data, addDays(TODAY, -729), TODAY, TODAY), runs),
  };
}
