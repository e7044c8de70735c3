/*
 * Builds the single record from which an export is written, with figures summed and texts
 * translated in advance. The requested range is first cut at today, and the totals, days and items
 * are then all derived from that same cut range. Items are gathered from settlement days, own
 * entries and recurring rules, in that order, and sorted by date at the end. Expenses are positive
 * magnitudes in the days but negative in the items, so a consumer has to know which list it is
 * reading.
 */
import { parseDateString, weekdayName, type DateString } from '@/core/dates/dates';
import { minDate } from '@/core/format/days';
import { formatDecimal, formatFt } from '@/core/format/numbers';
import type { Lang } from '@/core/i18n/lang';
import type { Translator } from '@/core/i18n/translator';

import { categoryLabelKey, categoryOf } from '../model/categories';
import { occurrencesOf } from '../model/recurring';
import { computeTotals, efficiencyOf, systemIncomeLines, type Efficiency, type Totals } from '../model/totals';
import type { EntryKind } from '../model/types';
import type { EarningsEntry, EarningsRangeData } from '../storage/records';

/**
 * In expense lines the amount is a positive magnitude; the HTML report adds the minus itself.
 */
export type ReportLine = { label: string; amount: number };

export type ReportDay = {
  date: DateString;
  weekday: string;
  deliveries: number;
  activeHours: number;
  km: number;
  systemIncome: number;
  ownIncome: number;
  /** A positive magnitude. */
  expense: number;
  net: number;
};

export type ReportItem = {
  date: DateString;
  kind: string;
  category: string;
  source: string;
  /** Signed: incomes positive, expenses negative. */
  amount: number;
  details: string;
  note: string;
};

/**
 * Each name is also the last part of a translation key under earnings.export.report, so a new or
 * renamed one needs its text in the translations. The label type is derived from this list.
 */
const LABEL_NAMES = [
  'title',
  'summary',
  'days',
  'items',
  'period',
  'courier',
  'generated',
  'income',
  'expense',
  'net',
  'systemIncome',
  'ownIncome',
  'incomeLines',
  'expenseLines',
  'indicators',
  'date',
  'weekday',
  'deliveries',
  'hours',
  'km',
  'workedDays',
  'perHour',
  'perDelivery',
  'perKm',
  'perWorkedDay',
  'kind',
  'category',
  'source',
  'amount',
  'note',
  'details',
  'total',
  'footer',
] as const;

export type ReportLabels = Record<(typeof LABEL_NAMES)[number], string>;

export type ReportModel = {
  title: string;
  rangeLabel: string;
  /**
   * The range really covered: the end is today when the requested range runs past it, while the
   * range label still names the full period.
   */
  start: DateString;
  end: DateString;
  /**
   * An ISO timestamp in UTC, which generatedAtText turns into local time for display.
   */
  generatedAt: string;
  courierName: string;
  totals: Totals;
  efficiency: Efficiency;
  incomeLines: ReportLine[];
  expenseLines: ReportLine[];
  days: ReportDay[];
  items: ReportItem[];
  labels: ReportLabels;
  lang: Lang;
};

export type ReportRange = { start: DateString; end: DateString; label: string };

export type ReportContext = { today: DateString; t: Translator; lang: Lang; courierName: string };

export function reportLabels(t: Translator): ReportLabels {
  // The cast claims a full record too early, but it holds on return because the loop walks the
  // very list the type is made from.
  const labels = {} as ReportLabels;
  for (const name of LABEL_NAMES) labels[name] = t(`earnings.export.report.${name}`);
  return labels;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM" in the phone's time zone; "" for a timestamp that does not parse. */
export function generatedAtText(generatedAt: string): string {
  const date = new Date(generatedAt);
  if (Number.isNaN(date.getTime())) return '';
  // The getters read local time, and months count from 0, hence the + 1.
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * An id that is not known for the kind ends up at that kind's "other" category, so an old or
 * foreign id still gets a readable name.
 */
function categoryName(id: string, kind: EntryKind, t: Translator): string {
  return t(categoryLabelKey(categoryOf(id, kind).id));
}

/**
 * Comparing with != null skips both null and undefined but keeps a real 0. A distance entry gives
 * "42.5 km, 12000 → 12042.5"; the readings appear only as a pair, and the business share only
 * together with the gross amount.
 */
function entryDetails(entry: EarningsEntry, lang: Lang): string {
  const parts: string[] = [];
  if (entry.distanceKm != null) parts.push(`${formatDecimal(entry.distanceKm, lang, 1)} km`);
  if (entry.odoStart != null && entry.odoEnd != null) parts.push(`${String(entry.odoStart)} → ${String(entry.odoEnd)}`);
  if (entry.liters != null) parts.push(`${formatDecimal(entry.liters, lang, 1)} l`);
  if (entry.pricePerLiter != null) parts.push(`${formatDecimal(entry.pricePerLiter, lang, 0)} Ft/l`);
  if (entry.businessShare != null && entry.grossAmount != null) parts.push(`${String(entry.businessShare)}% / ${formatFt(entry.grossAmount)}`);
  return parts.join(', ');
}

/** The export's one record for a date range: every figure summed and signed, every text translated. */
export function buildReport(data: EarningsRangeData, range: ReportRange, context: ReportContext): ReportModel {
  const { today, t, lang } = context;
  const start = range.start;
  // Nothing after today is reported, so the month of March seen on 5 March ends on the 5th. If the
  // range starts after today, end falls before start and the range is empty.
  const end = minDate(range.end, today);
  const totals = computeTotals(data, start, end, today);
  // Plain string comparison is enough because YYYY-MM-DD sorts in calendar order. Both ends are
  // included.
  const inRange = (date: DateString) => start <= date && date <= end;

  // Gives the day list a direct lookup by date. If a date occurred twice, the later record would
  // win.
  const settlementByDate = new Map(data.settlement.map((day) => [day.date, day]));
  // A worked day stays even without money, and an idle day stays when it has an income or expense;
  // other days are dropped.
  const days: ReportDay[] = totals.days
    .filter((day) => day.worked || day.income !== 0 || day.expense !== 0)
    .map((day) => {
      const settlement = settlementByDate.get(day.date);
      // A day without a settlement has no system income, so its whole income counts as own.
      const systemIncome = settlement ? systemIncomeLines(settlement).reduce((sum, line) => sum + line.amount, 0) : 0;
      const parsed = parseDateString(day.date);
      // Own income is the remainder of the day's total: with an income of 1400 and a system part
      // of 900 it is 500. It therefore holds whatever else computeTotals counted as income for the
      // day.
      return {
        date: day.date,
        weekday: parsed ? weekdayName(parsed, lang) : '',
        deliveries: day.deliveries,
        activeHours: day.activeHours,
        km: day.km,
        systemIncome,
        ownIncome: day.income - systemIncome,
        expense: day.expense,
        net: day.net,
      };
    });

  const kindText = (kind: EntryKind) => t(kind === 'income' ? 'earnings.add.income' : 'earnings.add.expense');
  const sourceSystem = t('earnings.export.report.sourceSystem');
  const sourceOwn = t('earnings.export.report.sourceOwn');
  const sourceRecurring = t('earnings.export.report.sourceRecurring');
  const items: ReportItem[] = [];

  for (const day of data.settlement) {
    // Here the raw settlement list is walked, not the totals, so the range has to be checked
    // again.
    if (!day.hasWork || !inRange(day.date)) continue;
    // One day can give several items, one per income line. Only the delivery fee carries the
    // number of deliveries, as in "12 addresses", so the count is not repeated on the other lines.
    for (const line of systemIncomeLines(day)) {
      items.push({
        date: day.date,
        kind: kindText('income'),
        category: categoryName(line.category, 'income', t),
        source: sourceSystem,
        amount: line.amount,
        details: line.category === 'sysDeliveryFee' ? t('earnings.day.deliveries', { count: day.deliveries }) : '',
        note: '',
      });
    }
    // Taking the absolute value before negating makes the item negative whichever sign the penalty
    // is stored with: −300 and 300 both give −300. A zero penalty gets no item.
    if (day.penalty !== 0) {
      items.push({
        date: day.date,
        kind: kindText('expense'),
        category: categoryName('sysPenalty', 'expense', t),
        source: sourceSystem,
        amount: -Math.abs(day.penalty),
        details: '',
        note: '',
      });
    }
  }

  for (const entry of data.entries) {
    if (!inRange(entry.date)) continue;
    // A fuel entry without a distance is still open and has no final amount, so it is left out
    // until the distance is filled in.
    if (entry.category === 'fuelDistance' && entry.distanceKm == null) continue;
    items.push({
      date: entry.date,
      kind: kindText(entry.kind),
      category: categoryName(entry.category, entry.kind, t),
      source: sourceOwn,
      amount: entry.kind === 'income' ? entry.amount : -entry.amount,
      details: entryDetails(entry, lang),
      note: entry.note ?? '',
    });
  }

  // An empty range has its end before its start, and the guard keeps occurrencesOf from being
  // asked about such a backward span.
  if (start <= end) {
    for (const { rule, date } of occurrencesOf(data.rules, start, minDate(end, today))) {
      // A rule that falls due several times in the range gives one item per date, with the rule's
      // amount signed by its kind.
      items.push({
        date,
        kind: kindText(rule.kind),
        category: categoryName(rule.category, rule.kind, t),
        source: sourceRecurring,
        amount: rule.kind === 'income' ? rule.amount : -rule.amount,
        details: '',
        note: rule.note ?? '',
      });
    }
  }

  // Array.prototype.sort is stable, so one date keeps the gathering order.
  items.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

  // Efficiency and both line lists come from the same totals object, so they cover the same cut
  // range as the days. The creation time is read from the clock and not from the given today, so
  // two calls with equal input can differ in that field.
  return {
    title: t('earnings.export.report.title'),
    rangeLabel: range.label,
    start,
    end,
    generatedAt: new Date().toISOString(),
    courierName: context.courierName,
    totals,
    efficiency: efficiencyOf(totals),
    incomeLines: totals.incomeLines.map((line) => ({ label: categoryName(line.category, 'income', t), amount: line.amount })),
    expenseLines: totals.expenseLines.map((line) => ({ label: categoryName(line.category, 'expense', t), amount: line.amount })),
    days,
    items,
    labels: reportLabels(t),
    lang,
  };
}
