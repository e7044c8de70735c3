/** Times one year's export of the benchmark ledger: the three reads, the report model and each writer. */
import type { DateString } from '@/core/dates/dates';
import { addDays } from '@/core/format/days';
import { createTranslator } from '@/core/i18n/translator';

import { buildReport } from '../export/reportModel';
import { buildReportHtml } from '../export/reportHtml';
import { buildReportText } from '../export/reportText';
import { buildXlsx } from '../export/xlsx';
import { getEntries } from '../storage/entriesStore';
import { getRecurringRules } from '../storage/recurringStore';
import { getSettlementDays } from '../storage/settlementStore';
import { BENCHMARK_COURIERS } from './ledgerBenchmark';

/**
 * Each time is a median in milliseconds over the counted rounds; runs leaves out the warm-up.
 */
export type ExportBenchmarkResult = { runs: number; readsMs: number; modelMs: number; textMs: number; htmlMs: number; xlsxMs: number };

/**
 * Sorts a copy with a numeric comparator, since the default sort compares as text. An even count
 * averages the two middle values, and an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * Returns the result beside the elapsed time, so one timed step can feed the next. Plain and async
 * work both fit, because await accepts either; a failure rejects without giving a time.
 */
async function timed<T>(work: () => T | Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

/**
 * Expects the ledger to be filled beforehand, as seedBenchmarkLedger does; this function writes no
 * rows itself.
 */
export async function measureExport(today: DateString, runs = 10): Promise<ExportBenchmarkResult> {
  const userId = BENCHMARK_COURIERS[0];
  // Going back 364 days gives 365 days with both ends counted.
  const range = { start: addDays(today, -364), end: today, label: 'year' };
  const context = { today, t: createTranslator('en'), lang: 'en' as const, courierName: 'Benchmark' };
  const times = { readsMs: [] as number[], modelMs: [] as number[], textMs: [] as number[], htmlMs: [] as number[], xlsxMs: [] as number[] };
  // The bound is inclusive because round 0 is dropped: runs = 10 makes 11 rounds and 10 samples.
  for (let i = 0; i <= runs; i += 1) {
    // The three reads are started together, so this is the time until the last one finishes, not
    // the sum of three separate times.
    const [readsMs, [settlement, entries, rules]] = await timed(() =>
      Promise.all([getSettlementDays(userId, range.start, range.end), getEntries(userId, range.start, range.end), getRecurringRules(userId)]),
    );
    // The report is built once per round and shared by the three writers, which keeps model time
    // out of theirs.
    const [modelMs, report] = await timed(() => buildReport({ settlement, entries, rules }, range, context));
    const [textMs] = await timed(() => buildReportText(report));
    const [htmlMs] = await timed(() => buildReportHtml(report));
    const [xlsxMs] = await timed(() => buildXlsx(report));
    // The first round is a warm-up (statements prepared, the ZIP writer loaded).
    if (i === 0) continue;
    times.readsMs.push(readsMs);
    times.modelMs.push(modelMs);
    times.textMs.push(textMs);
    times.htmlMs.push(htmlMs);
    times.xlsxMs.push(xlsxMs);
  }
  return {
    runs,
    readsMs: median(times.readsMs),
    modelMs: median(times.modelMs),
    textMs: median(times.textMs),
    htmlMs: median(times.htmlMs),
    xlsxMs: median(times.xlsxMs),
  };
}
