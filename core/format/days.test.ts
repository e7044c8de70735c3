/*
 * Pins the day arithmetic and day texts with literal inputs and results. The conversion between a
 * day text and its UTC day number is tested first, because adding, subtracting, listing and
 * weekday lookup are built on it. The calendar-field cases then cover the month carry that
 * makeDate and daysInMonth share. The cases share no state, so their order does not matter.
 */
import {
  addDays,
  dateParts,
  dayNumber,
  daysBetween,
  daysInMonth,
  daysInRange,
  fromDayNumber,
  makeDate,
  maxDate,
  minDate,
  monthsBetween,
  numericDate,
  shortDate,
  weekdayIndex,
} from './days';
import type { Lang } from '@/core/i18n/lang';

describe('day numbers', () => {
  // 2024-02-30 and 2024-03-01 share 19783: a day past the month's end carries over instead of
  // being refused. Days before 1970 count downwards from −1.
  test.each([
    ['1970-01-01', 0],
    ['1970-01-02', 1],
    ['1969-12-31', -1],
    ['2024-03-05', 19787],
    ['2024-02-30', 19783],
    ['2024-03-01', 19783],
  ])('dayNumber(%j) is %d', (day, n) => {
    expect(dayNumber(day)).toBe(n);
  });

  // The pattern allows no missing zero, trailing blank or time part. The result is NaN rather than
  // an exception, which daysInRange relies on to return an empty list.
  test.each(['2024-3-05', '2024-03-05 ', '2024-03-05T00:00', '', 'tomorrow'])('dayNumber(%j) is not a number', (day) => {
    expect(dayNumber(day)).toBeNaN();
  });

  test.each([
    [0, '1970-01-01'],
    [19787, '2024-03-05'],
    [-1, '1969-12-31'],
  ])('fromDayNumber(%d) is %j', (n, day) => {
    expect(fromDayNumber(n)).toBe(day);
  });
});

describe('day arithmetic', () => {
  // The late March, late October and early November rows lie around clock changes in some zones,
  // where a local day can last 23 or 25 hours. UTC day numbers have no such days. Adding 365 to
  // 2024-03-05 keeps the date because that year's 29 February has already passed.
  test.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-03-31', 1, '2024-04-01'],
    ['2024-10-26', 2, '2024-10-28'],
    ['2018-11-03', 1, '2018-11-04'],
    ['2024-03-05', 0, '2024-03-05'],
    ['2024-03-05', 365, '2025-03-05'],
  ])('addDays(%j, %d) is %j in every time zone', (day, days, result) => {
    expect(addDays(day, days)).toBe(result);
  });

  test.each([
    ['2024-03-01', '2024-03-31', 30],
    ['2024-03-31', '2024-03-01', -30],
    ['2024-10-01', '2024-11-01', 31],
    ['2024-01-01', '2025-01-01', 366],
    ['2024-05-05', '2024-05-05', 0],
  ])('daysBetween(%j, %j) is %d', (from, to, n) => {
    expect(daysBetween(from, to)).toBe(n);
  });

  // A reversed range is empty because the loop condition fails at once; a malformed end is caught
  // earlier by the NaN check.
  test.each<[string, string, string[]]>([
    ['2024-03-30', '2024-04-02', ['2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02']],
    ['2024-10-26', '2024-10-28', ['2024-10-26', '2024-10-27', '2024-10-28']],
    ['2024-03-05', '2024-03-05', ['2024-03-05']],
    ['2024-04-02', '2024-03-30', []],
    ['2024-3-30', '2024-04-02', []],
    ['2024-03-30', '', []],
  ])('daysInRange(%j, %j)', (from, to, days) => {
    expect(daysInRange(from, to)).toEqual(days);
  });

  // 1969-12-28 is day −4, so −4 + 3 = −1, and the remainder is still −1; adding 7 and reducing
  // again gives 6, Sunday. Without that second step, days before 1970 could give negative indexes.
  test.each([
    ['2024-01-01', 0],
    ['2024-03-05', 1],
    ['2024-03-10', 6],
    ['1970-01-01', 3],
    ['1969-12-28', 6],
  ])('weekdayIndex(%j) is %d', (day, index) => {
    expect(weekdayIndex(day)).toBe(index);
  });
});

describe('calendar fields', () => {
  test('dateParts reads the fixed positions', () => {
    expect(dateParts('2024-03-05')).toEqual({ year: 2024, month: 3, day: 5 });
  });

  // The month is carried first and the day is then capped for the month reached: month 0 of 2024
  // becomes December 2023, which keeps its 31. Unlike dayNumber, an excessive day never spills
  // into the next month.
  test.each([
    [2024, 2, 31, '2024-02-29'],
    [2023, 2, 31, '2023-02-28'],
    [2024, 13, 5, '2025-01-05'],
    [2024, 0, 31, '2023-12-31'],
    [2024, -1, 15, '2023-11-15'],
    [2024, 25, 1, '2026-01-01'],
    [2024, 4, 31, '2024-04-30'],
    [2024, 3, 5, '2024-03-05'],
  ])('makeDate(%d, %d, %d) is %j', (year, month, day, text) => {
    expect(makeDate(year, month, day)).toBe(text);
  });

  // Month 14 of 2024 is February 2025, so the leap rule must look at the carried year and give 28.
  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 14, 28],
    [2024, 0, 31],
  ])('daysInMonth(%d, %d) is %d', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // Only year and month count: 31 January to 1 February is one month, and November 2023 to
  // February 2024 is 12 + (2 − 11) = 3.
  test.each([
    ['2024-01-31', '2024-02-01', 1],
    ['2024-02-01', '2024-01-31', -1],
    ['2023-11-15', '2024-02-01', 3],
    ['2024-05-01', '2024-05-31', 0],
  ])('monthsBetween(%j, %j) is %d', (from, to, n) => {
    expect(monthsBetween(from, to)).toBe(n);
  });

  // Plain text comparison is enough because the zero-padded fields run from year to day.
  test('minDate and maxDate pick by calendar order', () => {
    expect([minDate('2024-03-05', '2023-12-31'), maxDate('2024-03-05', '2023-12-31')]).toEqual(['2023-12-31', '2024-03-05']);
    expect([minDate('2024-01-09', '2024-01-10'), maxDate('2024-01-09', '2024-01-10')]).toEqual(['2024-01-09', '2024-01-10']);
  });
});

describe('day display', () => {
  // 5 March shows which languages pad single digits; 24 December has two digits in both fields, so
  // only order and separators differ.
  test.each<[Lang, string, string, string, string]>([
    ['hu', '03. 05.', '2024. 03. 05.', '12. 24.', '2024. 12. 24.'],
    ['de', '5.3.', '5.3.2024', '24.12.', '24.12.2024'],
    ['sk', '5. 3.', '5. 3. 2024', '24. 12.', '24. 12. 2024'],
    ['en', '5/3', '5/3/2024', '24/12', '24/12/2024'],
  ])('%s', (lang, short, numeric, shortLate, numericLate) => {
    expect([shortDate('2024-03-05', lang), numericDate('2024-03-05', lang)]).toEqual([short, numeric]);
    expect([shortDate('2024-12-24', lang), numericDate('2024-12-24', lang)]).toEqual([shortLate, numericLate]);
  });

  // Upper-case "HU" is refused too, so codes must match exactly; the result is undefined, not an
  // exception.
  test.each(['fr', 'HU', ''])('gives nothing for the language %j', (lang) => {
    expect(shortDate('2024-03-05', lang)).toBeUndefined();
    expect(numericDate('2024-03-05', lang)).toBeUndefined();
  });
});
