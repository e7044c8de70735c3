/*
 * Checks the texts and choices behind the dashboard's goal, change, forecast, weekday and
 * breakdown cards, using plain values and no rendering. The English translator is real, so the
 * expected strings cover wording, number format and sign together.
 */
import { formatSignedFt } from '@/core/format/numbers';
import { createTranslator } from '@/core/i18n/translator';

import type { RecurringRule } from '../storage/records';
import { breakdownHasLegend, breakdownShare } from './BreakdownCard';
import { changeText, forecastTotal, goalStatus, weekdaySummary } from './insights';

const t = createTranslator('en');

describe('goal progress', () => {
  // The cases cover both sides of the goal. A net of -5000 clamps the ratio to 0 while the
  // remaining amount still grows to 105 000; 99 960 shows a rounded 100% yet is not reached,
  // because the status depends on the remaining 40. A goal of 0 avoids the division and keeps
  // ratio 0.
  test.each([
    [-5000, 100000, 0, '0% · 105\u00a0000\u00a0Ft to go'],
    [99960, 100000, 0.9996, '100% · 40\u00a0Ft to go'],
    [100000, 100000, 1, 'Goal reached!'],
    [130000, 100000, 1.3, 'Done! 30\u00a0000\u00a0Ft above your goal'],
    [5000, 0, 0, 'Done! 5000\u00a0Ft above your goal'],
  ])('net %d against %d', (net, amount, ratio, status) => {
    const result = goalStatus({ period: 'week', amount }, net, t);
    expect(result.ratio).toBeCloseTo(ratio);
    expect(result.status).toBe(status);
  });

  test.each([
    [0, 'No change compared to the previous week'],
    [-12500, '\u221212\u00a0500\u00a0Ft compared to the previous week'],
    [800, '+800\u00a0Ft compared to the previous week'],
  ])('change pill for %d', (delta, text) => {
    expect(changeText({ delta, comparison: t('earnings.hero.compare.week') }, t, formatSignedFt)).toBe(text);
  });
});

describe('forecast and weekdays', () => {
  // The cast allows a partial rule; the forecast sum reads no rule field except the kind, which
  // turns the expense's 12000 negative: 20000 - 12000 = 8000.
  const rule = (id: number, kind: 'income' | 'expense', amount: number) => ({ id, kind, amount }) as RecurringRule;

  test('two lines total their signed sums; one line has no total', () => {
    const income = { rule: rule(1, 'income', 10000), count: 2, total: 20000 };
    const expense = { rule: rule(2, 'expense', 3000), count: 4, total: 12000 };
    expect(forecastTotal([income, expense])).toBe(8000);
    expect(forecastTotal([income])).toBeNull();
  });

  // Index 0 is Monday. Weekdays left out of the list become 0 days with average 0, so they can
  // never be the best.
  const week = (days: [number, number][]) =>
    Array.from({ length: 7 }, (_, weekday) => {
      const [count, average] = days[weekday] ?? [0, 0];
      return { weekday, days: count, average };
    });

  // The first case fails on two worked days where three are needed, the second on a maximum of 0.
  // In the tie, Thursday's 9000 is not greater than Monday's, so Monday stays.
  test.each([
    ['two worked days', week([[1, 5000], [1, 8000]]), null],
    ['three days all at or below 0', week([[1, 0], [1, -2000], [1, 0]]), null],
    ['a Monday–Thursday tie keeps Monday', week([[2, 9000], [1, 3000], [0, 0], [2, 9000]]), 0],
    ['a negative weekday beside positive ones', week([[1, -2000], [2, 4000], [1, 3000]]), 1],
  ])('%s', (_name, averages, best) => {
    expect(weekdaySummary(averages)?.best.weekday ?? null).toBe(best);
  });
});

describe('breakdown', () => {
  test('the legend shows only on a mixed income card', () => {
    const system = { category: 'sysDeliveryFee', amount: 1000 };
    const own = { category: 'cashTip', amount: 500 };
    expect(breakdownHasLegend('income', [system, own])).toBe(true);
    expect(breakdownHasLegend('income', [system])).toBe(false);
    expect(breakdownHasLegend('income', [own])).toBe(false);
    expect(breakdownHasLegend('expense', [{ category: 'sysPenalty', amount: 100 }, { category: 'phone', amount: 100 }])).toBe(false);
  });

  // The line of 100 is 1% of 10000 and is raised to 2.
  test('bars are shares of the largest line, at least 2 %', () => {
    const lines = [{ category: 'a', amount: 10000 }, { category: 'b', amount: 100 }];
    expect(breakdownShare(10000, lines)).toBe(100);
    expect(breakdownShare(100, lines)).toBe(2);
  });
});
