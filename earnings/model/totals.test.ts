/*
 * Pins down the earnings calculations with hand-worked numbers, edge-case tables and generated
 * ledgers. Most cases build records with the helpers from testRecords, run computeTotals over a
 * date range and then check its result or pass it on to the functions that read Totals. The
 * forecast and occurrence tests work on rules directly. Today is passed in as a plain date, so
 * results do not depend on the clock.
 */
import { addDays, daysInRange } from '@/core/format/days';

import { settlementDay, entry, rule } from './testRecords';
import {
  bestDay,
  bestWeek,
  bestWeekdays,
  bucketValues,
  computeTotals,
  efficiencyOf,
  forecastOf,
  occurrencesOn,
  systemIncomeLines,
} from './totals';
import type { TotalsInput } from './types';

const EMPTY: TotalsInput = { settlement: [], entries: [], rules: [] };
/**
 * Lies after the March ranges that use it, so recurring items there are not cut off. Tests about
 * the boundary at today pass a date of their own.
 */
const TODAY = '2025-06-15';

describe('computeTotals', () => {
  // Monday has 600 income and 130 fuel plus 50 penalty as expense, so its net is 420. The monthly
  // rule started on the 5th, so it falls on Wednesday and costs 300 without making that day
  // worked.
  test('a worked week, to the digit', () => {
    const data: TotalsInput = {
      settlement: [settlementDay('2025-03-03', { deliveryFee: 600, penalty: -50, deliveries: 8, activeHours: 4 })],
      entries: [entry('2025-03-03', 'expense', 'fuelDistance', 130, 20), entry('2025-03-04', 'income', 'cashTip', 100)],
      rules: [rule(1, { category: 'phone', amount: 300, period: 'monthly', startDate: '2025-01-05' })],
    };
    const totals = computeTotals(data, '2025-03-03', '2025-03-09', TODAY);
    expect(totals.days.slice(0, 3)).toEqual([
      { date: '2025-03-03', income: 600, expense: 180, net: 420, worked: true, deliveries: 8, activeHours: 4, km: 20 },
      { date: '2025-03-04', income: 100, expense: 0, net: 100, worked: true, deliveries: 0, activeHours: 0, km: 0 },
      { date: '2025-03-05', income: 0, expense: 300, net: -300, worked: false, deliveries: 0, activeHours: 0, km: 0 },
    ]);
    expect(totals.days).toHaveLength(7);
    // The seven day records are taken out so that the remaining period figures can be compared
    // exactly, including the order of the lines.
    const { days: _days, ...sums } = totals;
    expect(sums).toEqual({
      income: 700,
      expense: 480,
      net: 220,
      systemIncome: 600,
      incomeLines: [
        { category: 'sysDeliveryFee', amount: 600 },
        { category: 'cashTip', amount: 100 },
      ],
      expenseLines: [
        { category: 'phone', amount: 300 },
        { category: 'fuelDistance', amount: 130 },
        { category: 'sysPenalty', amount: 50 },
      ],
      deliveries: 8,
      activeHours: 4,
      km: 20,
      kmNet: 420,
      kmDays: 1,
      workedDays: 2,
    });
    // The period net of 220 is divided by 4 hours, 8 deliveries and 2 worked days. The figure per
    // kilometre uses the net of Monday alone, the one day with distance: 420 / 20 = 21.
    expect(efficiencyOf(totals)).toEqual({ perHour: 55, perDelivery: 27.5, perKm: 21, perWorkedDay: 110 });
  });

  const day = '2025-03-03';
  // Runs a single-day range, so the period figures and that day's figures can be checked side by
  // side.
  const one = (data: Partial<TotalsInput>) => computeTotals({ ...EMPTY, ...data }, day, day, TODAY);

  // The rows separate what makes a day worked from what adds money. A settlement with hasWork, an
  // own income or a distance above 0 makes it worked; an own expense does not. The two penalty
  // rows show that the stored sign makes no difference.
  test.each([
    [
      'a settlement without work adds nothing, whatever its amounts',
      { settlement: [settlementDay(day, { hasWork: false, deliveryFee: 900, penalty: -100, deliveries: 5, activeHours: 3 })] },
      { income: 0, expense: 0, worked: false, deliveries: 0, activeHours: 0, incomeLines: [], expenseLines: [] },
    ],
    [
      'a worked settlement of all-zero amounts still makes a worked day',
      { settlement: [settlementDay(day, { deliveries: 3, activeHours: 2.5 })] },
      { income: 0, expense: 0, worked: true, deliveries: 3, activeHours: 2.5, incomeLines: [], expenseLines: [] },
    ],
    [
      'a penalty stored as -1500',
      { settlement: [settlementDay(day, { penalty: -1500 })] },
      { income: 0, expense: 1500, worked: true, deliveries: 0, activeHours: 0, incomeLines: [], expenseLines: [{ category: 'sysPenalty', amount: 1500 }] },
    ],
    [
      'a penalty stored as 1500',
      { settlement: [settlementDay(day, { penalty: 1500 })] },
      { income: 0, expense: 1500, worked: true, deliveries: 0, activeHours: 0, incomeLines: [], expenseLines: [{ category: 'sysPenalty', amount: 1500 }] },
    ],
    [
      'an own income alone makes the day worked',
      { entries: [entry(day, 'income', 'cashTip', 500)] },
      { income: 500, expense: 0, worked: true, deliveries: 0, activeHours: 0, incomeLines: [{ category: 'cashTip', amount: 500 }], expenseLines: [] },
    ],
    [
      'an own expense alone does not',
      { entries: [entry(day, 'expense', 'parking', 400)] },
      { income: 0, expense: 400, worked: false, deliveries: 0, activeHours: 0, incomeLines: [], expenseLines: [{ category: 'parking', amount: 400 }] },
    ],
    [
      'a 0 km distance entry adds no km and no work',
      { entries: [entry(day, 'expense', 'fuelDistance', 0, 0)] },
      { income: 0, expense: 0, worked: false, deliveries: 0, activeHours: 0, incomeLines: [], expenseLines: [] },
    ],
    [
      'a pending distance entry (no km yet) adds no km and no work',
      { entries: [entry(day, 'expense', 'fuelDistance', 0, null)] },
      { income: 0, expense: 0, worked: false, deliveries: 0, activeHours: 0, incomeLines: [], expenseLines: [] },
    ],
    [
      'an unknown category keeps a line of its own',
      { entries: [entry(day, 'expense', 'tyres', 700), entry(day, 'expense', 'otherExpense', 200)] },
      {
        income: 0,
        expense: 900,
        worked: false,
        deliveries: 0,
        activeHours: 0,
        incomeLines: [],
        expenseLines: [
          { category: 'tyres', amount: 700 },
          { category: 'otherExpense', amount: 200 },
        ],
      },
    ],
    [
      'a negative remainder lowers the income and shows as a negative line',
      { settlement: [settlementDay(day, { deliveryFee: 1000, other: -200 })] },
      {
        income: 800,
        expense: 0,
        worked: true,
        deliveries: 0,
        activeHours: 0,
        incomeLines: [
          { category: 'sysDeliveryFee', amount: 1000 },
          { category: 'sysOther', amount: -200 },
        ],
        expenseLines: [],
      },
    ],
  ])('%s', (_name, data, expected) => {
    const totals = one(data);
    const { income, expense, incomeLines, expenseLines } = totals;
    // The non-null assertion holds because a range of one day yields exactly one day record.
    const { worked, deliveries, activeHours } = totals.days[0]!;
    expect({ income, expense, worked, deliveries, activeHours, incomeLines, expenseLines }).toEqual(expected);
  });

  // Car wash comes first with 500. The three lines of 300 then follow in input order, which
  // depends on insertion order and a stable sort together.
  test('lines of equal amount keep the order in which their categories first received an amount', () => {
    const totals = one({
      entries: [entry(day, 'expense', 'parking', 300), entry(day, 'expense', 'carWash', 500), entry(day, 'expense', 'phone', 300), entry(day, 'expense', 'repair', 300)],
    });
    expect(totals.expenseLines.map((line) => line.category)).toEqual(['carWash', 'parking', 'phone', 'repair']);
  });

  // The records and the daily rule are there to show that a reversed range picks up nothing. The
  // result is a full Totals object of zeros and empty lists, not null or an error.
  test('a range that ends before it starts is empty', () => {
    const totals = computeTotals(
      { settlement: [settlementDay('2025-03-03', { deliveryFee: 600 })], entries: [entry('2025-03-03', 'income', 'cashTip', 100)], rules: [rule(1, { period: 'daily' })] },
      '2025-03-05',
      '2025-03-01',
      TODAY,
    );
    expect(totals).toEqual({
      income: 0,
      expense: 0,
      net: 0,
      systemIncome: 0,
      incomeLines: [],
      expenseLines: [],
      deliveries: 0,
      activeHours: 0,
      km: 0,
      kmNet: 0,
      kmDays: 0,
      workedDays: 0,
      days: [],
    });
  });

  // The rule repeats on Thursdays from 2025-02-27, so it falls on 2025-03-06, the day after today.
  // Totals stop at today and the forecast starts tomorrow, so an item lands on one side or the
  // other and is not counted twice.
  test('a weekly rule due tomorrow is missing from the totals and counted in the forecast', () => {
    const today = '2025-03-05';
    const weekly = rule(7, { period: 'weekly', startDate: '2025-02-27', amount: 25000, category: 'carRental' });
    const week = { start: '2025-03-03', end: '2025-03-09' };
    const totals = computeTotals({ ...EMPTY, rules: [weekly] }, week.start, week.end, today);
    expect(totals.expense).toBe(0);
    expect(forecastOf([weekly], week.start, week.end, today)).toEqual([{ rule: weekly, count: 1, total: 25000 }]);
  });

  // 2025 has 365 days, so 365 × 10 = 3650. Today is the last day of the range, which keeps the
  // cut-off from shortening it.
  test('a daily rule started decades ago costs only its occurrences in the range', () => {
    const daily = rule(1, { period: 'daily', startDate: '1990-01-01', amount: 10 });
    const totals = computeTotals({ ...EMPTY, rules: [daily] }, '2025-01-01', '2025-12-31', '2025-12-31');
    expect(totals.expense).toBe(3650);
  });
});

test('systemIncomeLines keeps the fixed order and drops zero lines', () => {
  // The fields are given out of order on purpose, since the output must follow the fixed list
  // instead. The zero hourlyPay disappears while the negative extra stays.
  const day = settlementDay('2025-03-03', { other: 5, redirect: 4, onlineTip: 3, deliveryFee: 1, hourlyPay: 0, extra: -2 });
  expect(systemIncomeLines(day)).toEqual([
    { category: 'sysDeliveryFee', amount: 1 },
    { category: 'sysTip', amount: 3 },
    { category: 'sysExtra', amount: -2 },
    { category: 'sysRedirect', amount: 4 },
    { category: 'sysOther', amount: 5 },
  ]);
  expect(systemIncomeLines({ ...day, hasWork: false })).toEqual([]);
});

// An empty period must give null rather than 0, because 0 would read as a real result.
test('efficiencyOf gives no value where the divisor is 0', () => {
  expect(efficiencyOf(computeTotals(EMPTY, '2025-03-03', '2025-03-03', TODAY))).toEqual({ perHour: null, perDelivery: null, perKm: null, perWorkedDay: null });
});

describe('forecastOf', () => {
  // The weekly rule falls on Mondays, five times in March 2025: 3, 10, 17, 24 and 31. The monthly
  // one falls once, on the 20th.
  const weekly = rule(1, { period: 'weekly', startDate: '2025-01-06', amount: 100, kind: 'income', category: 'otherIncome' });
  const monthly = rule(2, { period: 'monthly', startDate: '2025-01-20', amount: 300 });
  const rules = [weekly, monthly];

  // With today on 2025-03-17 the count starts on the 18th. Two Mondays remain for 200, so the
  // monthly rule with 300 moves to the front. In the last two rows tomorrow is already beyond the
  // period, which leaves no lines.
  test.each([
    ['a future period starts on its first day', '2025-03-01', '2025-03-31', '2025-02-10', [{ id: 1, count: 5, total: 500 }, { id: 2, count: 1, total: 300 }]],
    ['the current period starts tomorrow', '2025-03-01', '2025-03-31', '2025-03-17', [{ id: 2, count: 1, total: 300 }, { id: 1, count: 2, total: 200 }]],
    ['a past period has none', '2025-03-01', '2025-03-31', '2025-04-01', []],
    ['the last day of the period has none', '2025-03-01', '2025-03-31', '2025-03-31', []],
  ])('%s', (_name, first, last, today, expected) => {
    expect(forecastOf(rules, first, last, today).map((line) => ({ id: line.rule.id, count: line.count, total: line.total }))).toEqual(expected);
  });

  // Rule 3 is passed second but falls on the 10th, before rule 5 on the 20th. Keeping the argument
  // order would give 5, 3.
  test('equal totals keep the order of first occurrence', () => {
    const a = rule(5, { period: 'monthly', startDate: '2025-01-20', amount: 200 });
    const b = rule(3, { period: 'monthly', startDate: '2025-01-10', amount: 200 });
    expect(forecastOf([a, b], '2025-03-01', '2025-03-31', '2025-02-28').map((line) => line.rule.id)).toEqual([3, 5]);
  });
});

describe('best days and weeks', () => {
  // Covers three whole weeks, Monday 2025-03-03 to Sunday 2025-03-23. A negative net is produced
  // as a penalty, so the day still comes from a worked settlement and can compete.
  const netOn = (pairs: [string, number][]) =>
    computeTotals(
      { ...EMPTY, settlement: pairs.map(([date, net]) => settlementDay(date, net >= 0 ? { deliveryFee: net } : { penalty: net })) },
      '2025-03-03',
      '2025-03-23',
      TODAY,
    );

  test.each([
    ['all nets negative: the least negative wins', [['2025-03-04', -500], ['2025-03-12', -100], ['2025-03-20', -300]], { start: '2025-03-12', end: '2025-03-12', net: -100 }],
    ['a tie goes to the earlier day', [['2025-03-04', 700], ['2025-03-12', 700], ['2025-03-20', 300]], { start: '2025-03-04', end: '2025-03-04', net: 700 }],
    ['no worked day gives none', [], null],
  ] as const)('bestDay: %s', (_name, pairs, expected) => {
    // The rows are readonly because of "as const"; copying the pairs gives netOn the mutable
    // tuples its parameter asks for.
    expect(bestDay(netOn(pairs.map(([d, n]) => [d, n])))).toEqual(expected);
  });

  // Weeks compare by their sums. In the first row -100 and -50 make -150, which beats -500 and
  // -300; in the second 400 + 300 ties with 700 and the earlier week stays.
  test.each([
    ['all nets negative: the least negative week wins', [['2025-03-04', -500], ['2025-03-12', -100], ['2025-03-13', -50], ['2025-03-20', -300]], { start: '2025-03-10', end: '2025-03-16', net: -150 }],
    ['a tie goes to the earlier week', [['2025-03-04', 400], ['2025-03-05', 300], ['2025-03-12', 700], ['2025-03-20', 100]], { start: '2025-03-03', end: '2025-03-09', net: 700 }],
    ['no worked week gives none', [], null],
  ] as const)('bestWeek: %s', (_name, pairs, expected) => {
    expect(bestWeek(netOn(pairs.map(([d, n]) => [d, n])))).toEqual(expected);
  });

  // 2025-03-01 is a Saturday, so the first week has two days in the range. The returned span still
  // names the full week and therefore starts on 2025-02-24, before the range does.
  test('bestWeek counts only the days of a week inside the range, and a week without work never wins', () => {
    const totals = computeTotals(
      {
        ...EMPTY,
        settlement: [settlementDay('2025-03-01', { deliveryFee: 100 })],
        entries: [entry('2025-03-05', 'expense', 'repair', 10)],
        rules: [],
      },
      '2025-03-01',
      '2025-03-09',
      TODAY,
    );
    expect(bestWeek(totals)).toEqual({ start: '2025-02-24', end: '2025-03-02', net: 100 });
  });

  // Mondays the 3rd and 10th average (1000 + 2000) / 2 = 1500. The 9000 on Monday the 17th lies
  // after today and would raise that to 4000. Tuesday the 11th has just an expense, so it is not a
  // worked day and does not count.
  test('bestWeekdays averages worked days up to today and leaves out a worked day after it', () => {
    const totals = computeTotals(
      {
        ...EMPTY,
        settlement: [settlementDay('2025-03-03', { deliveryFee: 1000 }), settlementDay('2025-03-10', { deliveryFee: 2000 })],
        entries: [entry('2025-03-11', 'expense', 'parking', 300), entry('2025-03-17', 'income', 'cashTip', 9000)],
      },
      '2025-03-03',
      '2025-03-23',
      '2025-03-16',
    );
    const averages = bestWeekdays(totals, '2025-03-16');
    expect(averages).toHaveLength(7);
    expect(averages[0]).toEqual({ weekday: 0, days: 2, average: 1500 });
    // A weekday without worked days keeps its place with average 0, and days: 0 tells it apart
    // from a real average of 0.
    expect(averages.slice(1)).toEqual([1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, days: 0, average: 0 })));
  });
});

test('bucketValues: a bucket starting today is not future, one starting tomorrow is, and a recurring cost alone draws a bar', () => {
  const today = '2025-03-05';
  // The rule started on 4 February, so its March cost falls on Tuesday the 4th. That bucket comes
  // out as worked with -300, although the day itself has no work.
  const totals = computeTotals(
    { ...EMPTY, rules: [rule(1, { period: 'monthly', startDate: '2025-02-04', amount: 300 })], entries: [entry('2025-03-03', 'income', 'cashTip', 50)] },
    '2025-03-03',
    '2025-03-09',
    today,
  );
  const buckets = ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06'].map((d) => ({ key: d, start: d, end: d }));
  // The extra bucket lies outside the computed range. It must still come back, with net 0, so that
  // the output matches the input bucket for bucket.
  expect(bucketValues([...buckets, { key: 'outside', start: '2025-04-01', end: '2025-04-02' }], totals, today)).toEqual([
    { key: '2025-03-03', start: '2025-03-03', end: '2025-03-03', net: 50, worked: true, future: false },
    { key: '2025-03-04', start: '2025-03-04', end: '2025-03-04', net: -300, worked: true, future: false },
    { key: '2025-03-05', start: '2025-03-05', end: '2025-03-05', net: 0, worked: false, future: false },
    { key: '2025-03-06', start: '2025-03-06', end: '2025-03-06', net: 0, worked: false, future: true },
    { key: 'outside', start: '2025-04-01', end: '2025-04-02', net: 0, worked: false, future: true },
  ]);
});

// Both rules fall on 2025-03-10: the weekly one a week after its start, the daily one as on any
// day. Rule 2 comes before rule 9 although it was passed second.
test('occurrencesOn gives the rules of that one day by id', () => {
  const a = rule(9, { period: 'weekly', startDate: '2025-03-03' });
  const b = rule(2, { period: 'daily', startDate: '2025-03-01' });
  expect(occurrencesOn([a, b], '2025-03-10')).toEqual([
    { rule: b, date: '2025-03-10' },
    { rule: a, date: '2025-03-10' },
  ]);
  expect(occurrencesOn([a], '2025-03-11')).toEqual([]);
});

describe('invariant over generated ledgers', () => {
  // A small deterministic generator, so a failure can be replayed from its seed.
  function random(seed: number) {
    // The modulus is also the divisor, so each value is at least 0 and below 1, which keeps the
    // index in pick inside its array.
    let state = seed;
    return () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
  }

  test.each(Array.from({ length: 25 }, (_, i) => i + 1))('seed %i: lines, days and period agree', (seed) => {
    // The draws below share one sequence, so adding, removing or reordering a call changes all the
    // later data of a seed.
    const next = random(seed);
    const pick = <T,>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
    const int = (max: number) => Math.floor(next() * max);
    const first = addDays('2024-12-20', int(60));
    // The length offset runs from -5 to 64 days, so some seeds test a range that ends before it
    // starts.
    const last = addDays(first, int(70) - 5);
    // Reaches 10 days before the start and up to 80 after it, so some records can fall outside the
    // range and must be ignored.
    const spread = daysInRange(addDays(first, -10), addDays(first, 80));
    // The data includes awkward input on purpose: dates may repeat, the category "odd" and the
    // period "bogus" are unknown, and distances may be null or 0.
    const data: TotalsInput = {
      settlement: Array.from({ length: int(20) }, () =>
        settlementDay(pick(spread), {
          hasWork: next() < 0.8,
          deliveryFee: int(5000),
          hourlyPay: pick([0, 1200]),
          other: int(600) - 300,
          penalty: -int(3) * 500,
          deliveries: int(12),
          activeHours: int(9),
        }),
      ),
      entries: Array.from({ length: int(30) }, () =>
        entry(pick(spread), pick(['income', 'expense'] as const), pick(['cashTip', 'fuel', 'fuelDistance', 'odd', 'phone']), int(2000), pick([null, 0, 12.5, 40])),
      ),
      rules: Array.from({ length: int(4) }, (_, i) =>
        rule(i + 1, { kind: pick(['income', 'expense'] as const), period: pick(['daily', 'weekly', 'monthly', 'bogus']), startDate: pick(spread), amount: int(900) }),
      ),
    };
    const today = pick(spread);
    const totals = computeTotals(data, first, last, today);
    const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
    // Exact equality works because the generated amounts are whole numbers, so adding them in a
    // different order cannot cause rounding differences.
    expect(totals.income).toBe(sum(totals.incomeLines.map((line) => line.amount)));
    expect(totals.expense).toBe(sum(totals.expenseLines.map((line) => line.amount)));
    expect(totals.income).toBe(sum(totals.days.map((day) => day.income)));
    expect(totals.expense).toBe(sum(totals.days.map((day) => day.expense)));
    expect(totals.net).toBe(sum(totals.days.map((day) => day.net)));
    expect(totals.days.map((day) => day.date)).toEqual(daysInRange(first, last));
  });
});
