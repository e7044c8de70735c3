/** The texts and choices of the hero's goal, the forecast total and the weekday card. */
import { formatFt, formatPercent } from '@/core/format/numbers';
import type { Translator } from '@/core/i18n/translator';

import type { ForecastLine, WeekdayAverage } from '../model';
import type { RecurringRule } from '../storage/records';

export type GoalStatus = { ratio: number; label: string; status: string };

export function goalStatus(goal: { period: 'week' | 'month'; amount: number }, net: number, t: Translator): GoalStatus {
  const ratio = goal.amount > 0 ? Math.max(0, net / goal.amount) : 0;
  const label = t(goal.period === 'week' ? 'earnings.hero.goalWeek' : 'earnings.hero.goalMonth', { amount: formatFt(goal.amount) });
  const remaining = goal.amount - net;
  const status =
    remaining > 0
      ? t('earnings.hero.goalProgress', { percent: formatPercent(ratio * 100), remaining: formatFt(remaining) })
      : remaining === 0
        ? t('earnings.hero.goalReachedExact')
        : t('earnings.hero.goalReached', { extra: formatFt(-remaining) });
  return { ratio, label, status };
}

export function changeText(change: { delta: number; comparison: string }, t: Translator, formatSigned: (n: number) => string): string {
  return change.delta === 0
    ? t('earnings.hero.noChange', { comparison: change.comparison })
    : t('earnings.hero.change', { amount: formatSigned(change.delta), comparison: change.comparison });
}

export function signedLineTotal(line: ForecastLine<RecurringRule>): number {
  return line.rule.kind === 'expense' ? -line.total : line.total;
}

/** The sum of the signed totals; null when there are fewer than two lines. */
export function forecastTotal(lines: readonly ForecastLine<RecurringRule>[]): number | null {
  return lines.length < 2 ? null : lines.reduce((sum, line) => sum + signedLineTotal(line), 0);
}

export type WeekdaySummary = { best: WeekdayAverage; max: number } | null;

/** The best weekday (a tie keeps the earlier one) and the scale, or null when there is too little to compare. */
export function weekdaySummary(averages: readonly WeekdayAverage[]): WeekdaySummary {
  const worked = averages.reduce((sum, entry) => sum + entry.days, 0);
  const max = Math.max(0, ...averages.map((entry) => entry.average));
  let best: WeekdayAverage | null = null;
  for (const entry of averages) {
    if (entry.days > 0 && (best === null || entry.average > best.average)) best = entry;
  }
  if (worked < 3 || best === null || max <= 0) return null;
  return { best, max };
}

export function weekdayBarHeight(entry: WeekdayAverage, max: number, plot = 64): number {
  return Math.max(4, (Math.max(0, entry.average) / max) * plot);
}
