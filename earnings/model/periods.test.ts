/*
 * Pins down the calendar arithmetic behind the dashboard periods: finding the period around a day,
 * stepping it, choosing what it is compared with and splitting it into chart bars. The cases sit
 * where that arithmetic can slip, at the turn of a year, in leap Februaries and in months of
 * unequal length. Dates are plain year-month-day texts, and today is passed in, so no result
 * depends on the clock.
 */
import { bucketsOf, comparisonRange, drillDown, periodContaining, periodIncludes, samePeriod, shiftPeriod, type Period } from './periods';

/**
 * Takes the bounds as given without fitting them to the kind, which lets a case below start a week
 * on a Wednesday.
 */
const period = (kind: Period['kind'], start: string, end: string): Period => ({ kind, start, end });

// 2 March 2025 is a Sunday, the last day of its week, so the start lies six days back on 24
// February; the Monday after it opens a new week. 1 January 2026 is a Thursday, so its week begins
// in 2025.
test.each([
  ['week', '2025-03-02', period('week', '2025-02-24', '2025-03-02')],
  ['week', '2025-03-03', period('week', '2025-03-03', '2025-03-09')],
  ['week', '2026-01-01', period('week', '2025-12-29', '2026-01-04')],
  ['month', '2024-02-15', period('month', '2024-02-01', '2024-02-29')],
  ['month', '2025-02-15', period('month', '2025-02-01', '2025-02-28')],
  ['year', '2024-07-31', period('year', '2024-01-01', '2024-12-31')],
  ['day', '2025-03-05', period('day', '2025-03-05', '2025-03-05')],
] as const)('periodContaining %s of %s', (kind, day, expected) => {
  expect(periodContaining(kind, day)).toEqual(expected);
});

test('periodContaining of a text that is no kind gives no value', () => {
  expect(periodContaining('fortnight', '2025-03-05')).toBeNull();
});

// Only the start counts, so a shift of 0 still realigns: Wednesday 5 March goes back to Monday 3
// March. Month steps hand makeDate a month outside 1 to 12: December plus 13 is month 25 of 2024,
// which has to come out as January 2026.
test.each([
  ['a week across the new year, one step on', period('week', '2025-12-29', '2026-01-04'), 1, period('week', '2026-01-05', '2026-01-11')],
  ['a week started off Monday is realigned', period('week', '2025-03-05', '2025-03-11'), 0, period('week', '2025-03-03', '2025-03-09')],
  ['a month back across the year', period('month', '2025-01-01', '2025-01-31'), -1, period('month', '2024-12-01', '2024-12-31')],
  ['a month forward across the year', period('month', '2024-12-01', '2024-12-31'), 1, period('month', '2025-01-01', '2025-01-31')],
  ['thirteen months forward', period('month', '2024-12-01', '2024-12-31'), 13, period('month', '2026-01-01', '2026-01-31')],
  ['a year forward', period('year', '2024-01-01', '2024-12-31'), 1, period('year', '2025-01-01', '2025-12-31')],
  ['a day back across the year', period('day', '2025-01-01', '2025-01-01'), -1, period('day', '2024-12-31', '2024-12-31')],
] as const)('shiftPeriod: %s', (_name, from, n, expected) => {
  expect(shiftPeriod(from, n)).toEqual(expected);
});

// On 31 March 30 days have elapsed; 1 February plus 30 would be 3 March, so the end is capped at
// 28 February, and partial stays true. 1 March 2025 lies 59 days after 1 January, and 59 days on
// from 1 January 2024 is 29 February. When today is outside the period, before or after it, the
// whole previous period is used.
test.each([
  ['March on 15 March', period('month', '2025-03-01', '2025-03-31'), '2025-03-15', { start: '2025-02-01', end: '2025-02-15', partial: true }],
  ['March on 31 March, cut at the end of February', period('month', '2025-03-01', '2025-03-31'), '2025-03-31', { start: '2025-02-01', end: '2025-02-28', partial: true }],
  ['March seen in April', period('month', '2025-03-01', '2025-03-31'), '2025-04-10', { start: '2025-02-01', end: '2025-02-28', partial: false }],
  ['March seen before it begins', period('month', '2025-03-01', '2025-03-31'), '2025-02-10', { start: '2025-02-01', end: '2025-02-28', partial: false }],
  ['the current week on its Wednesday', period('week', '2025-03-03', '2025-03-09'), '2025-03-05', { start: '2025-02-24', end: '2025-02-26', partial: true }],
  ['the year on 1 March: day 60 of a leap year', period('year', '2025-01-01', '2025-12-31'), '2025-03-01', { start: '2024-01-01', end: '2024-02-29', partial: true }],
  ['today as a day', period('day', '2025-03-05', '2025-03-05'), '2025-03-05', { start: '2025-03-04', end: '2025-03-04', partial: true }],
] as const)('comparisonRange of %s', (_name, shown, today, expected) => {
  expect(comparisonRange(shown, today)).toEqual(expected);
});

test('bucketsOf a year gives its twelve months', () => {
  const buckets = bucketsOf(period('year', '2024-01-01', '2024-12-31'));
  expect(buckets.map((bucket) => bucket.key)).toEqual(Array.from({ length: 12 }, (_, i) => `2024-${String(i + 1).padStart(2, '0')}`));
  // The key is the month's start cut to seven characters, while start and end stay full dates.
  expect(buckets[1]).toEqual({ key: '2024-02', start: '2024-02-01', end: '2024-02-29' });
  expect(buckets[11]).toEqual({ key: '2024-12', start: '2024-12-01', end: '2024-12-31' });
});

// A day is not split further, so it has no buckets and the last key is undefined.
test.each([
  [period('day', '2025-03-05', '2025-03-05'), 0, undefined],
  [period('week', '2025-03-03', '2025-03-09'), 7, '2025-03-09'],
  [period('month', '2024-02-01', '2024-02-29'), 29, '2024-02-29'],
] as const)('bucketsOf a %s gives one bucket per day', (shown, count, lastKey) => {
  const buckets = bucketsOf(shown);
  expect(buckets).toHaveLength(count);
  expect(buckets.at(-1)?.key).toBe(lastKey);
  for (const bucket of buckets) expect(bucket.start === bucket.key && bucket.end === bucket.key).toBe(true);
});

// Buckets count from 0: index 4 of a year is May, and index 3 of a week is its Thursday.
test('drillDown opens a month of a year and a day of a week', () => {
  const year = period('year', '2024-01-01', '2024-12-31');
  expect(drillDown(year, bucketsOf(year)[4]!)).toEqual(period('month', '2024-05-01', '2024-05-31'));
  const week = period('week', '2025-03-03', '2025-03-09');
  expect(drillDown(week, bucketsOf(week)[3]!)).toEqual(period('day', '2025-03-06', '2025-03-06'));
});

test('samePeriod compares kind and start; periodIncludes both ends', () => {
  // Both periods start on 3 March, so the kind alone tells them apart.
  expect(samePeriod(period('week', '2025-03-03', '2025-03-09'), period('day', '2025-03-03', '2025-03-03'))).toBe(false);
  expect(samePeriod(period('week', '2025-03-03', '2025-03-09'), periodContaining('week', '2025-03-09'))).toBe(true);
  const march = period('month', '2025-03-01', '2025-03-31');
  expect(['2025-02-28', '2025-03-01', '2025-03-31', '2025-04-01'].map((day) => periodIncludes(march, day))).toEqual([false, true, true, false]);
});
