/*
 * Checks the dashboard's decisions with fixed dates and small hand-made records, so each expected
 * figure can be worked out by hand. Nearly all cases are judged against one fixed Wednesday, which
 * makes the current week, month and year partial. The hero tests chain the functions as a screen
 * would: the comparison range first, then the figures for both ranges, then the change. The real
 * calculations of the model run underneath, so a change there can fail these tests too.
 */
import { createTranslator } from '@/core/i18n/translator';

import { computeTotals, periodContaining, type Period } from '../model';
import { entry, rule, settlementDay } from '../model/testRecords';
import {
  addDateOf,
  canGoNext,
  chartBars,
  comparisonRange,
  heroChange,
  heroGoal,
  kpiItems,
  periodFigures,
  rememberedPeriodKind,
  rememberPeriodKind,
  resetRememberedPeriodKind,
  showsKm,
  switchKind,
} from './dashboardModel';

const t = createTranslator('en');
/**
 * Its week runs from Monday 2024-04-08 to Sunday 2024-04-14, so other dates are past, current or
 * future relative to that.
 */
const TODAY = '2024-04-10'; // a Wednesday
/**
 * Accepts a date anywhere in the week, so week(TODAY) still starts on the Monday.
 */
const week = (start: string): Period => periodContaining('week', start);

describe('moving between periods', () => {
  // The rows pair a period that holds today with one that does not. The first kind moves to
  // today's period, the second to the one holding its first day: the week of 25 March opens March,
  // although today is in April.
  test.each([
    ['a past week to months opens the month of its Monday', week('2024-03-25'), 'month', { start: '2024-03-01', end: '2024-03-31' }],
    ['the current week to months opens the current month', week(TODAY), 'month', { start: '2024-04-01', end: '2024-04-30' }],
    ['a past month to days opens its first day', periodContaining('month', '2024-02-14'), 'day', { start: '2024-02-01', end: '2024-02-01' }],
    ['the current year to weeks opens this week', periodContaining('year', TODAY), 'week', { start: '2024-04-08', end: '2024-04-14' }],
  ] as const)('%s', (_name, shown, kind, expected) => {
    expect(switchKind(shown, kind, TODAY)).toEqual({ kind, ...expected });
  });

  // The answer depends on the period's own kind: yesterday can move on to today, while the current
  // day, like the current week, cannot.
  test.each([
    [week(TODAY), false],
    [week('2024-04-01'), true],
    [periodContaining('day', TODAY), false],
    [periodContaining('day', '2024-04-09'), true],
    [periodContaining('year', '2023-06-01'), true],
  ])('canGoNext of %j is %s', (period, expected) => {
    expect(canGoNext(period, TODAY)).toBe(expected);
  });

  // The kind lives in a module variable, so the test resets it first to be independent of earlier
  // tests and again at the end so that 'day' does not leak into later ones.
  test('the remembered kind outlives a dashboard and starts as week', () => {
    resetRememberedPeriodKind();
    expect(rememberedPeriodKind()).toBe('week');
    rememberPeriodKind('day');
    expect(periodContaining(rememberedPeriodKind(), TODAY)).toEqual({ kind: 'day', start: TODAY, end: TODAY });
    resetRememberedPeriodKind();
  });

  // Only a past day in the day view gives its own date. A future day falls back to today, and so
  // does a past month, which has no single shown day.
  test('a new item is dated the shown day, never a later one', () => {
    expect(addDateOf(periodContaining('day', '2024-04-01'), TODAY)).toBe('2024-04-01');
    expect(addDateOf(periodContaining('day', '2024-05-01'), TODAY)).toBe(TODAY);
    expect(addDateOf(periodContaining('month', '2024-03-01'), TODAY)).toBe(TODAY);
  });
});

describe('the hero comparison and goal', () => {
  const data = (settlement: ReturnType<typeof settlementDay>[], entries: ReturnType<typeof entry>[] = []) => ({ settlement, entries, rules: [] });
  // The comparison range is computed once and passed to both steps, because the figures and the
  // wording have to describe the same range.
  const change = (period: Period, d: ReturnType<typeof data>) => {
    const comparison = comparisonRange(period, TODAY);
    return heroChange(period.kind, periodFigures(d, period, comparison, TODAY), comparison, t);
  };

  // The comparison starts on Monday 1 April, but the first settlement is dated 2 April, so the
  // earlier range is not fully covered and no change is shown despite its 5000.
  test('no pill without a settlement day on the comparison range first day', () => {
    const d = data([settlementDay('2024-04-02', { deliveryFee: 5000 }), settlementDay('2024-04-08', { deliveryFee: 8000 })]);
    expect(change(week(TODAY), d)).toBeNull();
  });

  // A day without work on 1 April still counts as coverage, so here the null comes from the empty
  // totals. The second half has earnings last week but none in the shown week.
  test('no pill when either side is empty', () => {
    const emptyPrevious = data([settlementDay('2024-04-01', { hasWork: false }), settlementDay('2024-04-08', { deliveryFee: 8000 })]);
    expect(change(week(TODAY), emptyPrevious)).toBeNull();
    const emptyShown = data([settlementDay('2024-04-01', { deliveryFee: 3000 })]);
    expect(change(week(TODAY), emptyShown)).toBeNull();
  });

  test('a partial current week compares the same days and names them', () => {
    // The previous week counts Monday to Wednesday only; Thursday's 9000 is outside.
    const d = data([
      settlementDay('2024-04-01', { deliveryFee: 3000 }),
      settlementDay('2024-04-04', { deliveryFee: 9000 }),
      settlementDay('2024-04-08', { deliveryFee: 8000 }),
    ]);
    // 8000 from this Monday minus 3000 from last Monday gives 5000; had Thursday's 9000 been
    // counted, the result would be -4000.
    expect(change(week(TODAY), d)).toEqual({ delta: 5000, comparison: 'compared to the same days last week' });
  });

  // Each row puts a settlement on the first day of the comparison range, which meets the coverage
  // rule and fills the earlier side at once. Today's day view gets the plain wording, whereas the
  // running month and year get the wording for a partial range.
  test.each([
    ['month', periodContaining('month', TODAY), '2024-03-01', 'compared to the same period last month'],
    ['year', periodContaining('year', TODAY), '2023-01-01', 'compared to the same period last year'],
    ['past week', week('2024-04-01'), '2024-03-25', 'compared to the previous week'],
    ['day (today)', periodContaining('day', TODAY), '2024-04-09', 'compared to the previous day'],
  ])('%s uses its comparison text', (_name, period, first, text) => {
    const d = data([settlementDay(first, { deliveryFee: 1000 }), settlementDay(period.start, { deliveryFee: 1500 })]);
    expect(change(period, d)?.comparison).toBe(text);
  });

  // A goal shows only in the view of its own period. A weekly goal is not scaled up for the month,
  // and an amount of 0 counts as no goal, just like null.
  test.each([
    ['week', { goalPeriod: 'week', goalAmount: 50000 }, { period: 'week', amount: 50000 }],
    ['month', { goalPeriod: 'week', goalAmount: 50000 }, null],
    ['month', { goalPeriod: 'month', goalAmount: 0 }, null],
    ['month', { goalPeriod: 'month', goalAmount: null }, null],
    ['day', { goalPeriod: 'week', goalAmount: 50000 }, null],
  ] as const)('goal in the %s view of %j', (kind, settings, expected) => {
    expect(heroGoal(kind, settings)).toEqual(expected);
  });
});

describe('key figures', () => {
  // Two worked days, of which only the first has a distance. Together they give 18000 in fees, 9
  // deliveries and 6 hours, against 1000 spent on 40 km.
  const data = {
    settlement: [
      settlementDay('2024-04-08', { deliveryFee: 12000, deliveries: 6, activeHours: 4 }),
      settlementDay('2024-04-09', { deliveryFee: 6000, deliveries: 3, activeHours: 2 }),
    ],
    entries: [entry('2024-04-08', 'expense', 'fuelDistance', 1000, 40)],
    rules: [],
  };
  const keys = (period: Period) => kpiItems(period, computeTotals(data, period.start, period.end, TODAY), TODAY, t, 'en');

  // The lists fix the order as well as the choice. A day leaves out the average per day, the day
  // count and the best day; a year leaves out just the best day.
  test.each([
    ['day', periodContaining('day', '2024-04-08'), ['perHour', 'perDelivery', 'perKm', 'deliveries', 'hours', 'km']],
    ['week', week(TODAY), ['perHour', 'perDelivery', 'perKm', 'perDay', 'deliveries', 'hours', 'km', 'days', 'best']],
    ['year', periodContaining('year', TODAY), ['perHour', 'perDelivery', 'perKm', 'perDay', 'deliveries', 'hours', 'km', 'days']],
  ])('the %s view shows its tiles', (_name, period, expected) => {
    expect(keys(period).map((item) => item.key)).toEqual(expected);
  });

  test('per km names the km days when fewer than the worked days', () => {
    const perKm = keys(week(TODAY)).find((item) => item.key === 'perKm');
    // Only the day with a distance enters the figure: (12000 - 1000) / 40 = 275. Using both days
    // would give 17000 / 40 = 425, and the detail tells the reader that one day was used.
    expect(perKm).toEqual({ key: 'perKm', label: 'Per km', value: '275\u00a0Ft', detail: 'Days with km: 1' });
  });

  // With no records, no tile may appear with a zero or a failed division; the list itself is
  // empty.
  test('an empty period has no tiles', () => {
    const period = week('2024-01-01');
    expect(kpiItems(period, computeTotals({ settlement: [], entries: [], rules: [] }, period.start, period.end, TODAY), TODAY, t, 'en')).toEqual([]);
  });
});

describe('the km card', () => {
  // In the day view the card stays even with a distance entered, so that it can be seen there. In
  // the week view it goes once today has a distance, but an entry whose distance is still null
  // keeps it.
  test.each([
    ['fill-ups never', 'fillups', periodContaining('day', TODAY), null, false],
    ['day view of today', 'distance', periodContaining('day', TODAY), { distanceKm: 30 }, true],
    ['a future day', 'distance', periodContaining('day', '2024-04-11'), null, false],
    ['current week without km', 'distance', week(TODAY), null, true],
    ['current week with an open odometer start', 'distance', week(TODAY), { distanceKm: null }, true],
    ['current week with km', 'distance', week(TODAY), { distanceKm: 30 }, false],
    ['a past week', 'distance', week('2024-04-01'), null, false],
  ] as const)('%s', (_name, mode, period, kmEntry, expected) => {
    expect(showsKm(period, TODAY, mode, kmEntry)).toBe(expected);
  });
});

describe('chart labels', () => {
  const empty = (period: Period) => computeTotals({ settlement: [], entries: [], rules: [] }, period.start, period.end, TODAY);

  // March has 31 days, so the last label is 30 and the bar of the 31st stays blank.
  test('the month view labels the 1st and every fifth day', () => {
    const period = periodContaining('month', '2024-03-01');
    const labelled = chartBars(period, empty(period), TODAY, t, 'en').filter((bar) => bar.label !== '');
    expect(labelled.map((bar) => bar.label)).toEqual(['1', '5', '10', '15', '20', '25', '30']);
  });

  test('the year view shows three letters and highlights the current month', () => {
    const period = periodContaining('year', TODAY);
    const bars = chartBars(period, empty(period), TODAY, t, 'en');
    expect(bars.map((bar) => bar.label)).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    expect(bars.filter((bar) => bar.highlighted).map((bar) => bar.key)).toEqual(['2024-04']);
    // Index 4 is May, the month after today's: it is marked as future, and its spoken name is the
    // full one. May cannot show the shortening itself, as it has just three letters.
    expect(bars[4]).toMatchObject({ future: true, accessibilityName: 'May' });
  });

  // Bars are keyed by their date, so today's bar is found by TODAY itself; in the year view the
  // key is the year and month.
  test('the week view shows short weekday names and highlights today', () => {
    const period = week(TODAY);
    const bars = chartBars(period, empty(period), TODAY, t, 'en');
    expect(bars.map((bar) => bar.label)).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    expect(bars.filter((bar) => bar.highlighted).map((bar) => bar.key)).toEqual([TODAY]);
  });
});

void rule;
