/*
 * Checks how a recurring rule is expanded into dates, how its next date is found and how it is cut
 * in two when it changes. Occurrences are numbered from 0 at the start date, and firstIndexFrom
 * supplies the number at which both the expansion and the next-date lookup begin. Hand-picked
 * cases cover short months, end dates and malformed starts; a generated comparison with a plain
 * loop covers the combinations between them.
 */
import { addDays, dateParts, makeDate } from '@/core/format/days';

import {
  firstIndexFrom,
  hasOccurrenceBefore,
  isRecurringPeriod,
  isRuleActive,
  nextOccurrence,
  occurrencesBetween,
  occurrencesOf,
  RECURRING_PERIODS,
  splitRule,
} from './recurring';
import { rule } from './testRecords';

describe('occurrencesBetween', () => {
  // Each date is counted from the start date, not from the one before it: 31 January plus one
  // month is cut to 29 February, yet plus two months is 31 March again. Both ends of the range and
  // the rule's end date are included. A start that does not match the four-two-two digit pattern,
  // such as 2025-1-1, gives an empty list instead of an error.
  test.each([
    [
      'monthly from 31 January 2024',
      { period: 'monthly', startDate: '2024-01-31' },
      ['2024-01-01', '2024-07-31'],
      ['2024-01-31', '2024-02-29', '2024-03-31', '2024-04-30', '2024-05-31', '2024-06-30', '2024-07-31'],
    ],
    ['monthly from 31 January 2025', { period: 'monthly', startDate: '2025-01-31' }, ['2025-02-01', '2025-03-31'], ['2025-02-28', '2025-03-31']],
    [
      'quarterly from 30 November 2024',
      { period: 'quarterly', startDate: '2024-11-30' },
      ['2025-01-01', '2025-12-31'],
      ['2025-02-28', '2025-05-30', '2025-08-30', '2025-11-30'],
    ],
    [
      'yearly from 29 February 2024',
      { period: 'yearly', startDate: '2024-02-29' },
      ['2025-01-01', '2028-12-31'],
      ['2025-02-28', '2026-02-28', '2027-02-28', '2028-02-29'],
    ],
    ['biweekly in March 2025', { period: 'biweekly', startDate: '2025-01-06' }, ['2025-03-01', '2025-03-31'], ['2025-03-03', '2025-03-17', '2025-03-31']],
    [
      'weekly with an end date, the end date itself counting',
      { period: 'weekly', startDate: '2025-01-06', endDate: '2025-01-27' },
      ['2025-01-01', '2025-03-31'],
      ['2025-01-06', '2025-01-13', '2025-01-20', '2025-01-27'],
    ],
    ['an unknown period steps as monthly', { period: 'fortnightly', startDate: '2025-01-15' }, ['2025-01-01', '2025-03-31'], ['2025-01-15', '2025-02-15', '2025-03-15']],
    ['a range ending before the start date', { period: 'daily', startDate: '2025-05-01' }, ['2025-01-01', '2025-04-30'], []],
    ['a range starting after the end date', { period: 'daily', startDate: '2025-01-01', endDate: '2025-01-31' }, ['2025-02-01', '2025-02-28'], []],
    ['a start that is not a day text', { period: 'daily', startDate: '2025-1-1' }, ['2025-01-01', '2025-01-31'], []],
    ['an empty start', { period: 'weekly', startDate: '' }, ['2025-01-01', '2025-01-31'], []],
  ])('%s', (_name, fields, [first, last], expected) => {
    expect(occurrencesBetween(rule(1, fields), first!, last!)).toEqual(expected);
  });

  // The first date has index 0, so the 4000th is 3999 days after 1 January 2000, which is 13
  // December 2010. The rest of the range is dropped silently.
  test('a daily rule from 2000 asked for 2000 to 2030 stops at 4000 dates', () => {
    const dates = occurrencesBetween(rule(1, { period: 'daily', startDate: '2000-01-01' }), '2000-01-01', '2030-12-31');
    expect(dates).toHaveLength(4000);
    expect(dates.at(-1)).toBe('2010-12-13');
  });

  // 1 March 2025 is occurrence 12843 of this rule, far beyond 4000. The dates still come back
  // because the limit counts dates returned, not index numbers passed on the way.
  test('a rule decades old costs only its occurrences in the range', () => {
    const dates = occurrencesBetween(rule(1, { period: 'daily', startDate: '1990-01-01' }), '2025-03-01', '2025-03-03');
    expect(dates).toEqual(['2025-03-01', '2025-03-02', '2025-03-03']);
  });

  // The plain way: every occurrence from the start date, stepped one by one.
  function enumerate(period: string, startDate: string, endDate: string | null, first: string, last: string): string[] {
    const { year, month, day } = dateParts(startDate);
    // The cast only satisfies the type checker. A period missing from both tables leaves days
    // undefined and falls back to one month, the same fallback that stepOf makes.
    const days = { daily: 1, weekly: 7, biweekly: 14 }[period as 'daily'];
    const months = { monthly: 1, quarterly: 3, yearly: 12 }[period as 'monthly'] ?? 1;
    const result: string[] = [];
    for (let n = 0; ; n += 1) {
      const date = days ? addDays(startDate, n * days) : makeDate(year, month + n * months, day);
      // Dates rise with n, so the first one past the range or the end date ends the loop, which
      // has no other exit.
      if (date > last || (endDate && date > endDate)) break;
      if (date >= first) result.push(date);
    }
    // Mirrors the limit of the real function. The generated ranges span at most 700 days, so it
    // does not cut anything there.
    return result.slice(0, 4000);
  }

  test('equals a step-by-step enumeration for generated rules and ranges', () => {
    // A fixed seed makes every run test the same 400 rules, so a failure can be repeated.
    let state = 7;
    // The state stays between 1 and 2147483646, so the result lies strictly between 0 and 1 and an
    // index made with Math.floor cannot run past its list. The product stays below 2^53, so the
    // remainder is exact.
    const next = () => (state = (state * 48271) % 2147483647) / 2147483647;
    const anyDay = (from: string, span: number) => addDays(from, Math.floor(next() * span));
    for (let i = 0; i < 400; i += 1) {
      // Seven choices: the six known periods and one unknown, which has to step monthly.
      const period = [...RECURRING_PERIODS, 'other'][Math.floor(next() * 7)]!;
      // About three starts in ten fall on day 28 to 31 of a random month, where later months may
      // be too short; a day the month lacks becomes its last one. The others are spread over 1500
      // days.
      const startDate = next() < 0.3 ? makeDate(2020 + Math.floor(next() * 4), 1 + Math.floor(next() * 12), 28 + Math.floor(next() * 4)) : anyDay('2020-01-01', 1500);
      const endDate = next() < 0.4 ? anyDay(startDate, 900) : null;
      const first = anyDay('2019-06-01', 2000);
      const last = anyDay(first, 700);
      const fields = { period, startDate, endDate };
      // The inputs stand on both sides of the comparison so that a failure prints the rule and
      // range that caused it.
      expect({ fields, first, last, dates: occurrencesBetween(rule(1, fields), first, last) }).toEqual({
        fields,
        first,
        last,
        dates: enumerate(period, startDate, endDate, first, last),
      });
    }
  });
});

// From 31 January, occurrence 1 is 28 February: too early for 1 March, which needs 2, but right
// for 28 February itself. For the weekly rule, one day divided by seven rounds up to 1. A day
// before the start gives 0, never a negative index.
test('firstIndexFrom jumps straight to the first occurrence on or after the day', () => {
  expect(firstIndexFrom(rule(1, { period: 'monthly', startDate: '2025-01-31' }), '2025-03-01')).toBe(2);
  expect(firstIndexFrom(rule(1, { period: 'monthly', startDate: '2025-01-31' }), '2025-02-28')).toBe(1);
  expect(firstIndexFrom(rule(1, { period: 'weekly', startDate: '2025-01-06' }), '2025-01-07')).toBe(1);
  expect(firstIndexFrom(rule(1, { period: 'daily', startDate: '2025-01-06' }), '2024-01-07')).toBe(0);
});

// The rules are passed with the higher id first, so the order on 10 March can only come from the
// sort.
test('occurrencesOf sorts by date and, on one date, by rule id', () => {
  const high = rule(9, { period: 'weekly', startDate: '2025-03-03' });
  const low = rule(2, { period: 'monthly', startDate: '2025-02-10' });
  expect(occurrencesOf([high, low], '2025-03-01', '2025-03-12').map((o) => [o.date, o.rule.id])).toEqual([
    ['2025-03-03', 9],
    ['2025-03-10', 2],
    ['2025-03-10', 9],
  ]);
  // toBe checks identity: the occurrence carries the caller's own object, not a copy.
  expect(occurrencesOf([high], '2025-03-01', '2025-03-03')[0]!.rule).toBe(high);
});

// An end date still ahead does not make a rule active. The first rule ends on 20 March, but after
// 10 March its next date would be 10 April, so on 15 March it has nothing left.
test.each([
  ['a monthly rule whose next time falls after its end date', { period: 'monthly', startDate: '2025-01-10', endDate: '2025-03-20' }, '2025-03-15', null],
  ['the February occurrence of a 31st rule lies before the day', { period: 'monthly', startDate: '2025-01-31' }, '2025-03-01', '2025-03-31'],
  ['a rule that starts later', { period: 'weekly', startDate: '2025-06-02' }, '2025-03-01', '2025-06-02'],
  ['an end date ahead with an occurrence before it', { period: 'weekly', startDate: '2025-01-06', endDate: '2025-04-30' }, '2025-03-01', '2025-03-03'],
  ['an occurrence on the day itself', { period: 'daily', startDate: '2025-01-01', endDate: '2025-03-01' }, '2025-03-01', '2025-03-01'],
  ['an end date already passed', { period: 'daily', startDate: '2025-01-01', endDate: '2025-02-01' }, '2025-03-01', null],
])('nextOccurrence and isRuleActive: %s', (_name, fields, day, expected) => {
  expect(nextOccurrence(rule(1, fields), day)).toBe(expected);
  expect(isRuleActive(rule(1, fields), day)).toBe(expected !== null);
});

test('hasOccurrenceBefore compares the start date only', () => {
  const weekly = rule(1, { period: 'weekly', startDate: '2025-01-06' });
  expect([hasOccurrenceBefore(weekly, '2025-01-06'), hasOccurrenceBefore(weekly, '2025-01-07')]).toEqual([false, true]);
});

// The weekly dates run 6, 13 and 20 January. A change on the 15th with the same period waits for
// the 20th; a new period starts on the 15th. The old rule ends the day before in both cases, so no
// day belongs to both rules.
test.each([
  ['with the period unchanged, the old rhythm goes on', 'weekly', { oldEndDate: '2025-01-19', newStartDate: '2025-01-20' }],
  ['with the period changed, the change day starts the new rule', 'monthly', { oldEndDate: '2025-01-14', newStartDate: '2025-01-15' }],
])('splitRule %s', (_name, newPeriod, expected) => {
  expect(splitRule(rule(1, { period: 'weekly', startDate: '2025-01-06' }), '2025-01-15', newPeriod)).toEqual(expected);
});

// The next date, 10 April, lies past the end date, so nextOccurrence gives null and the change day
// takes its place.
test('splitRule of an unchanged period without any occurrence left starts on the change day', () => {
  expect(splitRule(rule(1, { period: 'monthly', startDate: '2025-01-10', endDate: '2025-03-20' }), '2025-03-15', 'monthly')).toEqual({
    oldEndDate: '2025-03-14',
    newStartDate: '2025-03-15',
  });
});

test('isRecurringPeriod accepts exactly the six periods', () => {
  expect(RECURRING_PERIODS.every(isRecurringPeriod)).toBe(true);
  // The match is exact, including case, and values that are not strings are refused without an
  // error.
  expect(['Weekly', '', 'fortnightly', 7, null].some(isRecurringPeriod)).toBe(false);
});
