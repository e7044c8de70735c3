/*
 * Pins the conversions between backend texts, local calendar days, clock texts and day names.
 * Expected local times are built with the `Date` constructor, so those cases assume no particular
 * time zone, while texts that denote a fixed instant are compared with `Date.UTC`. Cases that read
 * the current time freeze it with fake timers and restore the real clock in `finally`, so a failed
 * expectation does not affect later tests.
 */
import {
  formatClockTime,
  formatCountdown,
  isInFuture,
  minutesSince,
  minutesUntil,
  parseBackendDate,
  parseDateString,
  toDateString,
  todayString,
  spokenDate,
  weekdayName,
} from './dates';
import type { Lang } from '@/core/i18n/lang';

/**
 * Months are given as 1 to 12 and shifted to the 0 to 11 that `Date` expects.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('parseBackendDate', () => {
  // Overflow within the day is carried on: 10:75 becomes 11:15. Fractions are decimal, so .5 is
  // 500 ms, and digits after the third are cut off.
  test.each([
    ['2024-05-01 10:30', local(2024, 5, 1, 10, 30)],
    ['2024-05-01T10:30:15.5', local(2024, 5, 1, 10, 30, 15, 500)],
    ['2024-05-01 10:30:15.12', local(2024, 5, 1, 10, 30, 15, 120)],
    ['  2024-05-01 10:30:15.123456789 ', local(2024, 5, 1, 10, 30, 15, 123)],
    ['2024-05-01 10:75', local(2024, 5, 1, 11, 15)],
    ['2024-02-29 23:59:59', local(2024, 2, 29, 23, 59, 59)],
    ['2024-03-31 02:30', local(2024, 3, 31, 2, 30)],
    ['2024-05-01 10:59:60', local(2024, 5, 1, 11, 0, 0)],
  ])('reads %j as local time', (text, expected) => {
    expect(parseBackendDate(text)?.getTime()).toBe(expected.getTime());
  });

  // A reading must stay on the day that was written. 23:60 would move to the next day and 30
  // February into March, so both give null, unlike 10:75 above.
  test.each([
    ['30 February', '2024-02-30 10:00'],
    ['29 February of a common year', '2023-02-29 10:00'],
    ['31 April', '2024-04-31 10:00'],
    ['month 13', '2024-13-01 10:00'],
    ['day 00', '2024-05-00 10:00'],
    ['24:00', '2024-05-01 24:00'],
    ['seconds that roll into the next day', '2024-12-31 23:59:60'],
    ['minutes that roll into the next day', '2024-05-01 23:60'],
    ['unreadable text', 'tomorrow at noon'],
    ['empty text', ''],
    ['blanks only', '   '],
    ['null', null],
    ['a number', 1714552200000],
    ['a date object', new Date()],
  ])('gives null for %s', (_label, value) => {
    expect(parseBackendDate(value)).toBeNull();
  });

  // A bare date means midnight UTC here, whereas `parseDateString` gives local midnight. With
  // +02:00, 10:30 is 08:30 UTC.
  test.each([
    ['2024-05-01T10:30:00Z', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T10:30:00+02:00', Date.UTC(2024, 4, 1, 8, 30)],
    ['2024-05-01', Date.UTC(2024, 4, 1)],
  ])('reads the ISO form %j as its instant', (text, instant) => {
    expect(parseBackendDate(text)?.getTime()).toBe(instant);
  });

  test('an ISO date-time without offset is local time', () => {
    expect(parseBackendDate('2024-05-01T10:30:15.250')?.getTime()).toBe(local(2024, 5, 1, 10, 30, 15, 250).getTime());
  });
});

describe('calendar days', () => {
  // Times close to midnight would show a day taken from UTC by mistake: in zones west of it, 23:59
  // on 5 March is already 6 March there.
  test.each([
    [local(2024, 3, 5, 23, 59), '2024-03-05'],
    [local(2024, 12, 31, 0, 0), '2024-12-31'],
    [local(2024, 10, 27, 2, 30), '2024-10-27'],
  ])('toDateString of %s is its local day', (date, text) => {
    expect(toDateString(date)).toBe(text);
  });

  test('todayString is the local day of now', () => {
    jest.useFakeTimers({ now: local(2025, 1, 9, 0, 5) });
    try {
      expect(todayString()).toBe('2025-01-09');
    } finally {
      jest.useRealTimers();
    }
  });

  // The form is strict: two-digit month and day, no surrounding blanks, no time part.
  // `parseBackendDate` does accept outer blanks.
  test.each(['2024-2-05', '2024-02-5', '2024-02-05 ', ' 2024-02-05', '2023-02-29', '2024-04-31', '2024-00-10', '2024-02-05T00:00', ''])(
    'parseDateString(%j) is null',
    (text) => {
      expect(parseDateString(text)).toBeNull();
    },
  );

  test.each([
    ['2024-02-29', local(2024, 2, 29)],
    ['2024-10-27', local(2024, 10, 27)],
    ['2024-03-31', local(2024, 3, 31)],
    ['2018-11-04', local(2018, 11, 4)],
  ])('parseDateString(%j) is local midnight of that day', (text, expected) => {
    const date = parseDateString(text);
    expect(date?.getTime()).toBe(expected.getTime());
    // Formatting the parsed day must give back the same text. If parsing gave null, the comparison
    // fails instead of throwing.
    expect(date && toDateString(date)).toBe(text);
  });
});

describe('clock times and countdowns', () => {
  // Seconds are dropped, not rounded, so 23:59:59.999 stays 23:59.
  test.each([
    [local(2024, 5, 1, 7, 5), '07:05'],
    [local(2024, 5, 1, 0, 0), '00:00'],
    [local(2024, 5, 1, 23, 59, 59, 999), '23:59'],
    [local(2024, 5, 1, 13, 40), '13:40'],
  ])('formatClockTime(%s) is %j', (date, text) => {
    expect(formatClockTime(date)).toBe(text);
  });

  // Negative and NaN durations show as zero, and part seconds are cut. Minutes never turn into
  // hours: 6,005,000 ms is 6005 s, shown as 100:05.
  test.each([
    [0, '0:00'],
    [999, '0:00'],
    [-1, '0:00'],
    [-125000, '0:00'],
    [Number.NaN, '0:00'],
    [1000, '0:01'],
    [59999, '0:59'],
    [60000, '1:00'],
    [61999, '1:01'],
    [3600000, '60:00'],
    [6000000 + 5000, '100:05'],
  ])('formatCountdown(%d) is %j', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  const now = Date.UTC(2024, 4, 1, 12, 0, 0);
  // Both directions round down, so they are not simply each other's negative: 90 s ago is -1.5
  // minutes until, giving -2, but 1.5 minutes since, giving 1. In the last row `toBe` also tells 0
  // from -0.
  test.each([
    [now - 30000, -1, 0],
    [now + 30000, 0, -1],
    [now + 60000, 1, -1],
    [now - 60000, -1, 1],
    [now - 90000, -2, 1],
    [now, 0, 0],
  ])('target %d: minutesUntil %d, minutesSince %d', (target, until, since) => {
    expect(minutesUntil(new Date(target), now)).toBe(until);
    expect(minutesSince(new Date(target), now)).toBe(since);
  });

  test('minutesSince and minutesUntil default to the current time', () => {
    jest.useFakeTimers({ now });
    try {
      expect(minutesSince(new Date(now - 5 * 60000))).toBe(5);
      expect(minutesUntil(new Date(now + 5 * 60000))).toBe(5);
      expect(isInFuture(new Date(now + 1))).toBe(true);
      // The present moment itself is not the future; one millisecond later is.
      expect(isInFuture(new Date(now))).toBe(false);
      expect(isInFuture(new Date(now - 1))).toBe(false);
      expect(isInFuture(null)).toBe(false);
      expect(isInFuture(new Date(Number.NaN))).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('weekdayName', () => {
  // Late evening local time, so the name has to come from the local weekday.
  const sunday = local(2024, 5, 5, 23, 30);
  test.each([
    ['hu', 'Vasárnap'],
    ['en', 'Sunday'],
    ['de', 'Sonntag'],
    ['sk', 'Nedeľa'],
  ] as const)('a Sunday in %s is %j', (lang, name) => {
    expect(weekdayName(sunday, lang)).toBe(name);
  });

  test.each([
    [local(2024, 5, 6, 0, 0), 'hu', 'Hétfő'],
    [local(2024, 5, 9, 12, 0), 'de', 'Donnerstag'],
    [local(2024, 5, 11, 23, 59), 'sk', 'Sobota'],
    [local(2024, 5, 8), 'en', 'Wednesday'],
  ] as const)('%s in %s is %j', (date, lang, name) => {
    expect(weekdayName(date, lang)).toBe(name);
  });

  test.each([
    [new Date(Number.NaN), 'hu'],
    [sunday, 'fr'],
    [sunday, 'HU'],
  ])('gives "" for %s in %j', (date, lang) => {
    // The cast lets codes outside `Lang` through; the match is case-sensitive, so 'HU' finds no
    // name.
    expect(weekdayName(date, lang as Lang)).toBe('');
  });
});

describe('spokenDate', () => {
  test.each<[Lang, string]>([
    ['en', 'Monday, March 31, 2025'],
    ['hu', '2025. március 31., hétfő'],
    ['de', 'Montag, 31. März 2025'],
  ])('%s reads a day aloud with its weekday', (lang, spoken) => {
    expect(spokenDate('2025-03-31', lang)).toBe(spoken);
  });

  test('no day, no text', () => {
    // A day that does not exist gives empty text and is not rolled over to 2 March.
    expect(spokenDate('2025-02-30', 'en')).toBe('');
  });

  test('a month of day cells builds at most one date formatter per language', () => {
    // The spy still calls the real constructor and merely counts. The loop asks for 62 dates, 31
    // in each of two languages, so building a formatter per call would far exceed the limit of
    // two.
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      for (const lang of ['sk', 'de'] as const) for (let day = 1; day <= 31; day += 1) spokenDate(`2025-01-${String(day).padStart(2, '0')}`, lang);
      // Either language's formatter may already be built by an earlier case.
      expect(built.mock.calls.length).toBeLessThanOrEqual(2);
    } finally {
      built.mockRestore();
    }
  });
});
