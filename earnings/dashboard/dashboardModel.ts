/** The dashboard's own decisions: which period to show, the hero's comparison and goal, the tiles and the bars. */
import type { DateString } from '@/core/dates/dates';
import { formatDecimal, formatFt } from '@/core/format/numbers';
import type { Lang } from '@/core/i18n/lang';
import type { Translator } from '@/core/i18n/translator';

import { dateParts, weekdayIndex } from '@/core/format/days';

import {
  bestDay,
  bucketsOf,
  bucketValues,
  comparisonRange,
  computeTotals,
  dayTitle,
  efficiencyOf,
  monthName,
  periodContaining,
  periodIncludes,
  weekdayShort,
  type BucketValue,
  type ComparisonRange,
  type Period,
  type PeriodKind,
  type Totals,
  type TotalsInput,
} from '../model';
import type { EarningsEntry, EarningsSettings } from '../storage/records';

/** The kind a new dashboard starts with; kept for the whole app run and shared by every courier. */
let rememberedKind: PeriodKind = 'week';

export function rememberedPeriodKind(): PeriodKind {
  return rememberedKind;
}

/**
 * A plain module variable: writing it redraws nothing, and the value is read when someone next
 * asks for it.
 */
export function rememberPeriodKind(kind: PeriodKind): void {
  rememberedKind = kind;
}

/**
 * Puts back the starting kind, which tests need because the variable outlives a single test.
 */
export function resetRememberedPeriodKind(): void {
  rememberedKind = 'week';
}

/** The period of the chosen kind: the current one when the shown period holds today, else the one holding its first day. */
export function switchKind(shown: Period, kind: PeriodKind, today: DateString): Period {
  // On 2024-04-10, the current year switched to weeks gives the week of 8 April, not the first
  // week of January; the past February switched to days gives 1 February.
  return periodContaining(kind, periodIncludes(shown, today) ? today : shown.start);
}

/**
 * Compares the first days of two periods of the same kind. Dates are year-month-day strings, so
 * text order is date order. A current or future period gives false, which means the user can step
 * forward up to today's period and no further.
 */
export function canGoNext(shown: Period, today: DateString): boolean {
  return shown.start < periodContaining(shown.kind, today).start;
}

/** The range to read: the comparison range's first day to the shown period's last. */
export function loadedRange(shown: Period, comparison: ComparisonRange): { from: DateString; to: DateString } {
  return { from: comparison.start < shown.start ? comparison.start : shown.start, to: shown.end };
}

/**
 * The figures of the shown and the comparison range side by side; compared tells whether
 * settlement data reaches back far enough for the two to be set against each other.
 */
export type PeriodFigures = { totals: Totals; previous: Totals; compared: boolean };

/**
 * The data must cover both ranges, as loadedRange spans them. The coverage check asks for a
 * settlement day on or before the first comparison day, with or without work: if the range starts
 * on 1 April and the earliest settlement is from 2 April, compared is false, since a partly
 * recorded range would make the change look too large.
 */
export function periodFigures(data: TotalsInput, shown: Period, comparison: ComparisonRange, today: DateString): PeriodFigures {
  return {
    totals: computeTotals(data, shown.start, shown.end, today),
    previous: computeTotals(data, comparison.start, comparison.end, today),
    compared: data.settlement.some((day) => day.date <= comparison.start),
  };
}

/**
 * Expenses count as content: a period with costs but no work is not empty and can still be
 * compared.
 */
const isEmpty = (totals: Totals) => totals.workedDays === 0 && totals.income === 0 && totals.expense === 0;

export type HeroChange = { delta: number; comparison: string };

export function heroChange(
  kind: PeriodKind,
  figures: PeriodFigures,
  comparison: ComparisonRange,
  t: Translator,
): HeroChange | null {
  // Any one of these leaves no meaningful difference, so the caller gets null and shows no change
  // at all instead of a zero.
  if (!figures.compared || isEmpty(figures.previous) || isEmpty(figures.totals)) return null;
  // A single day uses its plain text even when the range is marked partial. The const assertions
  // keep the keys as literal types, so the translator can check them.
  const key =
    comparison.partial && kind !== 'day'
      ? (`earnings.hero.compare.${kind}Partial` as const)
      : (`earnings.hero.compare.${kind}` as const);
  // Signed: a net of 8000 against 3000 gives 5000, and the reverse gives -5000.
  return { delta: figures.totals.net - figures.previous.net, comparison: t(key) };
}

export type HeroGoal = { period: 'week' | 'month'; amount: number };

export function heroGoal(kind: PeriodKind, settings: Pick<EarningsSettings, 'goalPeriod' | 'goalAmount'>): HeroGoal | null {
  const { goalPeriod, goalAmount } = settings;
  // The loose comparisons catch undefined as well as null. Requiring the goal's period to equal
  // the shown kind also rules out the day and year views, as a goal is weekly or monthly.
  if (goalPeriod == null || goalAmount == null || goalAmount === 0 || goalPeriod !== kind) return null;
  return { period: goalPeriod, amount: goalAmount };
}

export type KpiItem = { key: string; label: string; value: string; detail?: string };

/**
 * Builds the tiles in display order: ratios first, then the plain amounts, then the best day. Each
 * tile has its own condition, so missing data drops a tile rather than showing a zero, and an
 * empty period yields an empty list.
 */
export function kpiItems(period: Period, totals: Totals, today: DateString, t: Translator, lang: Lang): KpiItem[] {
  const efficiency = efficiencyOf(totals);
  const items: KpiItem[] = [];
  const isDay = period.kind === 'day';
  if (efficiency.perHour !== null) items.push({ key: 'perHour', label: t('earnings.kpi.perHour'), value: formatFt(efficiency.perHour) });
  if (efficiency.perDelivery !== null) {
    items.push({ key: 'perDelivery', label: t('earnings.kpi.perDelivery'), value: formatFt(efficiency.perDelivery) });
  }
  if (efficiency.perKm !== null) {
    // The detail is added when some worked days have no distance, as the figure then rests on
    // fewer days than the rest of the grid. With 1 of 2 days it names 1; when the counts are
    // equal, the property is left out altogether.
    items.push({
      key: 'perKm',
      label: t('earnings.kpi.perKm'),
      value: formatFt(efficiency.perKm),
      ...(totals.kmDays < totals.workedDays ? { detail: t('earnings.kpi.kmDays', { count: totals.kmDays }) } : {}),
    });
  }
  if (!isDay && efficiency.perWorkedDay !== null) {
    items.push({ key: 'perDay', label: t('earnings.kpi.perWorkedDay'), value: formatFt(efficiency.perWorkedDay) });
  }
  if (totals.deliveries > 0) {
    items.push({ key: 'deliveries', label: t('earnings.kpi.deliveries'), value: t('earnings.kpi.count', { count: totals.deliveries }) });
  }
  if (totals.activeHours > 0) {
    items.push({
      key: 'hours',
      label: t('earnings.kpi.hours'),
      value: t('earnings.kpi.hoursValue', { hours: formatDecimal(totals.activeHours, lang) }),
    });
  }
  if (totals.km > 0) {
    items.push({ key: 'km', label: t('earnings.kpi.km'), value: t('earnings.kpi.kmValue', { km: formatDecimal(totals.km, lang) }) });
  }
  if (!isDay && totals.workedDays > 0) {
    items.push({ key: 'days', label: t('earnings.kpi.workedDays'), value: t('earnings.kpi.daysValue', { count: totals.workedDays }) });
  }
  // A best day needs several days to choose from, so the day view has none; the year view leaves
  // it out too.
  if (period.kind === 'week' || period.kind === 'month') {
    const best = bestDay(totals);
    // A period whose best day earned nothing or lost money gets no tile.
    if (best && best.net > 0) {
      items.push({ key: 'best', label: t('earnings.kpi.bestDay'), value: formatFt(best.net), detail: dayTitle(best.start, today, t, lang) });
    }
  }
  return items;
}

export type ChartBar = BucketValue & { label: string; accessibilityName: string; highlighted: boolean };

/**
 * Turns each bucket of the period into a bar with a short visible label and a full spoken name, so
 * a shortened or blank label loses nothing for a screen reader.
 */
export function chartBars(period: Period, totals: Totals, today: DateString, t: Translator, lang: Lang): ChartBar[] {
  return bucketValues(bucketsOf(period), totals, today).map((bucket) => {
    if (period.kind === 'year') {
      const name = monthName(dateParts(bucket.start).month, t);
      // A year's bucket is a whole month, so today is matched against its range with both ends
      // included; a test for equality would highlight the month only on its first day.
      return { ...bucket, label: name.slice(0, 3), accessibilityName: name, highlighted: bucket.start <= today && today <= bucket.end };
    }
    const dayOfMonth = dateParts(bucket.start).day;
    // Week bars show the short weekday. Otherwise just the 1st and multiples of five are labelled,
    // to keep the axis readable: a month of 31 days shows 1, 5, 10, 15, 20, 25 and 30.
    const label =
      period.kind === 'week'
        ? weekdayShort(weekdayIndex(bucket.start), t)
        : dayOfMonth === 1 || dayOfMonth % 5 === 0
          ? String(dayOfMonth)
          : '';
    return { ...bucket, label, accessibilityName: dayTitle(bucket.start, today, t, lang), highlighted: bucket.start === today };
  });
}

/**
 * Changes whenever the shown period does, but not when its data does. The kind is needed because a
 * week and a month can both start on 2024-04-01.
 */
export function chartAnimationKey(period: Period): string {
  return `${period.kind}-${period.start}`;
}

/** The km card's day: the shown day in the day view, today otherwise. */
export function kmDayOf(period: Period, today: DateString): DateString {
  return period.kind === 'day' ? period.start : today;
}

/**
 * Returns the first match, so with two distance entries on one day the order of the list decides.
 * The generic type lets the caller keep its full entry type.
 */
export function kmEntryOf<Entry extends Pick<EarningsEntry, 'date' | 'category'>>(entries: readonly Entry[], day: DateString): Entry | null {
  return entries.find((entry) => entry.date === day && entry.category === 'fuelDistance') ?? null;
}

export function showsKm(
  period: Period,
  today: DateString,
  fuelMode: EarningsSettings['fuelMode'],
  kmEntry: Pick<EarningsEntry, 'distanceKm'> | null,
): boolean {
  if (fuelMode !== 'distance') return false;
  // Can reject only a future day in the day view, because the other views use today as their day.
  if (kmDayOf(period, today) > today) return false;
  if (period.kind === 'day') return true;
  // Beyond the day view the card acts as a reminder for today: it appears in periods that hold
  // today, as long as no distance is recorded. An entry with a null distance still counts as
  // unfinished.
  return periodIncludes(period, today) && (kmEntry === null || kmEntry.distanceKm == null);
}

/** The day a new item is dated with: the shown day when it is not later than today, else today. */
export function addDateOf(period: Period, today: DateString): DateString {
  return period.kind === 'day' && period.start < today ? period.start : today;
}

/**
 * Passed on so that callers can get the range from the same module as the functions that take it.
 */
export { comparisonRange };
