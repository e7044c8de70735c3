/*
 * Pins the listed days to the one-month bound over a year's end, a short February and the midnight
 * edge, and checks that only a real YYYY-MM-DD day has a weekday name.
 */
import { lastMonthDays, weekdayOf } from './settlementDays';

describe('lastMonthDays', () => {
  // On 31 March 2027 at 10:00 the bound overflows to 3 March 10:00; that day's midnight lies
  // before it, so 4 March is the last of 28.
  test.each([
    [new Date(2026, 11, 17, 14, 30), 30, '2026-11-18'],
    [new Date(2027, 2, 31, 10, 0), 28, '2027-03-04'],
    [new Date(2027, 2, 1, 12, 0), 28, '2027-02-02'],
    [new Date(2027, 0, 15, 8, 0), 31, '2026-12-16'],
    // At midnight exactly the bound's own day is listed.
    [new Date(2026, 11, 17, 0, 0, 0, 0), 31, '2026-11-17'],
  ])('%s lists %i days down to %s', (now, count, last) => {
    const days = lastMonthDays('hu', now);
    expect(days).toHaveLength(count);
    expect(days.at(-1)!.date).toBe(last);
  });

  test('today comes first, with its weekday', () => {
    expect(lastMonthDays('hu', new Date(2026, 11, 17, 14, 30))[0]).toEqual({ date: '2026-12-17', weekday: 'Csütörtök' });
  });
});

test.each([
  ['2026-12-17', 'Thursday'],
  ['2025-02-30', null],
  ['2025-3-4', null],
  ['', null],
])('weekdayOf(%j)', (text, expected) => {
  expect(weekdayOf(text, 'en')).toBe(expected);
});
