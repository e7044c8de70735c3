/*
 * Checks the month arithmetic with fixed calendar dates: the 35-cell grid, month shifts across
 * year ends, and the text forms of a day. Months count from 0 in the `Month` values but from 1 in
 * the date texts, so `month: 2` goes with `2025-03`.
 */
import { buildMonthGrid, formatDayTitle, monthKeyOfDate, monthKeysOfGrid, monthOf, shiftMonth, type Month } from './monthGrid';

describe('buildMonthGrid', () => {
  test.each<[string, Month, string, string, string[], boolean]>([
    ['March 2025, 1st on a Saturday', { year: 2025, month: 2 }, '2025-02-24', '2025-03-30', ['2025-02', '2025-03'], false],
    ['April 2025 opens with 31 March', { year: 2025, month: 3 }, '2025-03-31', '2025-05-04', ['2025-03', '2025-04', '2025-05'], false],
    ['December 2024, 1st on a Sunday', { year: 2024, month: 11 }, '2024-11-25', '2024-12-29', ['2024-11', '2024-12'], false],
    ['January 2025 opens with the last December days', { year: 2025, month: 0 }, '2024-12-30', '2025-02-02', ['2024-12', '2025-01', '2025-02'], false],
    ['February 2026, 1st on a Sunday', { year: 2026, month: 1 }, '2026-01-26', '2026-03-01', ['2026-01', '2026-02', '2026-03'], false],
    ['February 2027, 1st on a Monday', { year: 2027, month: 1 }, '2027-02-01', '2027-03-07', ['2027-02', '2027-03'], true],
    ['October 2025, across the clock change', { year: 2025, month: 9 }, '2025-09-29', '2025-11-02', ['2025-09', '2025-10', '2025-11'], false],
  ])('%s', (_name, month, first, last, keys, firstInMonth) => {
    // For March 2025 the 1st is a Saturday, so the offset is (6 + 6) % 7 = 5. The first cell is
    // day 1 − 5 = −4, which is 24 February, and the last is 30 March.
    const grid = buildMonthGrid(month);
    // A day repeated at a clock change would leave fewer than 35 distinct dates.
    expect(new Set(grid.map((cell) => cell.date)).size).toBe(35);
    expect([grid[0]!.date, grid[34]!.date]).toEqual([first, last]);
    expect(monthKeysOfGrid(grid)).toEqual(keys);
    expect(grid[0]!.inMonth).toBe(firstInMonth);
    // A date-time text without a zone is read as local time, and `getDay()` 1 is Monday.
    expect(new Date(`${grid[0]!.date}T12:00:00`).getDay()).toBe(1);
  });
});

test.each<[Month, number, Month]>([
  [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }],
  [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
  [{ year: 2025, month: 0 }, 13, { year: 2026, month: 1 }],
])('shiftMonth(%j, %i) is %j', (month, by, expected) => {
  // Month 0 plus 13 overflows into the next year: index 13 of 2025 is February 2026.
  expect(shiftMonth(month, by)).toEqual(expected);
});

test('day title, month key and month of a local date', () => {
  expect(formatDayTitle('2025-03-31')).toBe('2025.03.31');
  expect(monthKeyOfDate('2025-03-31')).toBe('2025-03');
  expect(monthOf(new Date(2025, 2, 31, 23, 59))).toEqual({ year: 2025, month: 2 });
});
