/*
 * Builds the translated labels for earnings periods, calendar names, vehicles and recurring rules.
 * periodTitle is the main path: it places a period relative to today, then gets the text from
 * dayTitle, rangeLabel or monthTitle, or takes the year straight from the date string. Those
 * helpers combine date parts with message keys made from the two name arrays. Nothing here keeps
 * state: today, the translator and the language come in as arguments.
 */
import { parseDateString, weekdayName, type DateString } from '@/core/dates/dates';
import { addDays, dateParts, shortDate } from '@/core/format/days';
import type { Lang } from '@/core/i18n/lang';
import type { Translator } from '@/core/i18n/translator';
import type { MessageKey } from '@/messages';

import { periodContaining, samePeriod, shiftPeriod, type Period } from './periods';
import type { RecurringPeriod } from './recurring';
import type { Vehicle } from './types';

/**
 * The subtitle is null when the title already says everything. With a relative title such as "this
 * week" it holds the actual dates.
 */
export type PeriodTitle = { title: string; subtitle: string | null };

/**
 * The position is the month number minus 1, and the words are the last part of message keys, so
 * neither order nor spelling can change alone.
 */
const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/**
 * The satisfies check rejects an unknown vehicle or message key, but being a list it does not
 * force a newly added Vehicle to appear here.
 */
export const VEHICLE_KEYS = [
  { vehicle: 'rental', label: 'earnings.vehicles.rental', description: 'earnings.vehicles.rentalDescription' },
  { vehicle: 'courier_car', label: 'earnings.vehicles.courierCar', description: 'earnings.vehicles.courierCarDescription' },
  { vehicle: 'family_car', label: 'earnings.vehicles.familyCar', description: 'earnings.vehicles.familyCarDescription' },
  { vehicle: 'scooter', label: 'earnings.vehicles.scooter', description: 'earnings.vehicles.scooterDescription' },
] as const satisfies readonly { vehicle: Vehicle; label: MessageKey; description: MessageKey }[];

/**
 * Being a Record over RecurringPeriod, this fails to compile when a period has no key.
 */
export const RECURRING_PERIOD_KEYS = {
  daily: 'earnings.recurringPeriods.daily',
  weekly: 'earnings.recurringPeriods.weekly',
  biweekly: 'earnings.recurringPeriods.biweekly',
  monthly: 'earnings.recurringPeriods.monthly',
  quarterly: 'earnings.recurringPeriods.quarterly',
  yearly: 'earnings.recurringPeriods.yearly',
} as const satisfies Record<RecurringPeriod, MessageKey>;

/** The full month name of the calendar texts for 1 to 12; "" for any other number. */
export function monthName(month: number, t: Translator): string {
  // Month 3 reads index 2, "march"; 0 and 13 fall outside the array and end as "".
  const name = Number.isInteger(month) ? MONTHS[month - 1] : undefined;
  return name ? t(`calendar.months.${name}`) : '';
}

/** The short weekday name for 0 (Monday) to 6 (Sunday); "" for any other index. */
export function weekdayShort(weekday: number, t: Translator): string {
  const name = Number.isInteger(weekday) ? WEEKDAYS[weekday] : undefined;
  return name ? t(`calendar.daysShort.${name}`) : '';
}

/** The full weekday name for 0 (Monday) to 6 (Sunday). */
export function weekdayLong(weekday: number, lang: Lang): string {
  // 2024-01-01 was a Monday, so adding 3 gives 2024-01-04, a Thursday. The range check matters
  // because 7 would otherwise land on the next Monday and return a valid name.
  const date = Number.isInteger(weekday) && weekday >= 0 && weekday <= 6 ? parseDateString(addDays('2024-01-01', weekday)) : null;
  return date ? weekdayName(date, lang) : '';
}

export function monthTitle(day: DateString, t: Translator): string {
  const { year, month } = dateParts(day);
  return t('earnings.nav.monthTitle', { month: monthName(month, t), year: String(year) });
}

/** Weekday, day and month; the year too when it is not today's year. */
export function dayTitle(day: DateString, today: DateString, t: Translator, lang: Lang): string {
  const { year, month, day: dayOfMonth } = dateParts(day);
  const date = parseDateString(day);
  // The month text comes from earnings.dayMonths, a separate set of messages from the one
  // monthName reads.
  const monthKey = MONTHS[month - 1];
  const values = {
    year: String(year),
    month: monthKey ? t(`earnings.dayMonths.${monthKey}`) : '',
    day: String(dayOfMonth),
    weekday: date ? weekdayName(date, lang) : '',
  };
  // Calendar years are compared, not distance: with today 2025-01-01, the day 2024-12-31 gets the
  // year.
  return t(year === dateParts(today).year ? 'earnings.nav.dayTitle' : 'earnings.nav.dayTitleWithYear', values);
}

export function rangeLabel(first: DateString, last: DateString, lang: Lang, t: Translator): string {
  return t('earnings.nav.range', { from: shortDate(first, lang), to: shortDate(last, lang) });
}

/** The period navigator's title and subtitle. */
export function periodTitle(period: Period, today: DateString, t: Translator, lang: Lang): PeriodTitle {
  // Taking today's period of the same kind lets one pair of comparisons serve all four cases
  // below.
  const current = periodContaining(period.kind, today);
  const isCurrent = samePeriod(period, current);
  const isPrevious = samePeriod(period, shiftPeriod(current, -1));
  switch (period.kind) {
    case 'day': {
      const title = dayTitle(period.start, today, t, lang);
      if (isCurrent) return { title: t('earnings.nav.today'), subtitle: title };
      // Calendar arithmetic handles month ends: when today is 2025-03-01, yesterday is 2025-02-28.
      if (period.start === addDays(today, -1)) return { title: t('earnings.nav.yesterday'), subtitle: title };
      return { title, subtitle: null };
    }
    case 'week': {
      const range = rangeLabel(period.start, period.end, lang, t);
      if (isCurrent) return { title: t('earnings.nav.thisWeek'), subtitle: range };
      if (isPrevious) return { title: t('earnings.nav.lastWeek'), subtitle: range };
      // The week's last day decides its year. The week 2024-12-30 to 2025-01-05 counts as 2025, so
      // it gets no year subtitle while today is in 2025.
      const year = period.end.slice(0, 4);
      return { title: range, subtitle: year !== today.slice(0, 4) ? year : null };
    }
    case 'month': {
      const title = monthTitle(period.start, t);
      if (isCurrent) return { title: t('earnings.nav.thisMonth'), subtitle: title };
      if (isPrevious) return { title: t('earnings.nav.lastMonth'), subtitle: title };
      return { title, subtitle: null };
    }
    case 'year': {
      const year = period.start.slice(0, 4);
      if (isCurrent) return { title: t('earnings.nav.thisYear'), subtitle: year };
      if (isPrevious) return { title: t('earnings.nav.lastYear'), subtitle: year };
      return { title: year, subtitle: null };
    }
  }
}
