/**
 * The ledger's read benchmark, shared by the Node script and the development page: three years of
 * data for two couriers, then the month view's reads (the month and its comparison month) and the
 * year view's (two years), each the three reads of a range through the queue.
 */
import type { DateString } from '@/core/dates/dates';

import { importLedgerRows, readRange, storedRowCounts } from '../storage/ledgerStore';
import { generateLedger } from './ledgerGenerator';

export const BENCHMARK_COURIERS = [9001, 9002] as const;
export const BENCHMARK_DAYS = 3 * 365;
export const BENCHMARK_RUNS = 20;

export type BenchmarkResult = { runs: number; monthMs: number; yearMs: number };

/** Fills the two couriers' three years unless they are already there. */
export async function seedBenchmarkLedger(today: DateString): Promise<void> {
  const counts = await storedRowCounts();
  for (const userId of BENCHMARK_COURIERS) {
    if (counts.some((row) => row.userId === userId && row.settlementDays > 0)) continue;
    await importLedgerRows(userId, generateLedger({ today, days: BENCHMARK_DAYS, seed: userId }));
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

function monthRange(year: number, month: number): [DateString, DateString] {
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return [`${year}-${pad(month)}-01`, `${year}-${pad(month)}-${pad(last)}`];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export async function measureLedgerReads(today: DateString, runs: number = BENCHMARK_RUNS): Promise<BenchmarkResult> {
  const [year, month] = today.split('-').map(Number) as [number, number];
  const current = monthRange(year, month);
  const previous = month === 1 ? monthRange(year - 1, 12) : monthRange(year, month - 1);
  const userId = BENCHMARK_COURIERS[0];
  const monthView = () => Promise.all([readRange(userId, ...current), readRange(userId, ...previous)]);
  const yearView = () =>
    Promise.all([readRange(userId, `${year}-01-01`, `${year}-12-31`), readRange(userId, `${year - 1}-01-01`, `${year - 1}-12-31`)]);
  // One warm-up of each, so that the first run does not pay for preparing the statements.
  await monthView();
  await yearView();
  const months: number[] = [];
  const years: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    months.push(await timed(monthView));
    years.push(await timed(yearView));
  }
  return { runs, monthMs: median(months), yearMs: median(years) };
}
