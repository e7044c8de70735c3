/** The rows of one day's items: settlement lines, the penalty, own entries and recurring occurrences. */
import { formatDecimal, formatFt } from '@/core/format/numbers';
import type { Lang } from '@/core/i18n/lang';
import type { Translator } from '@/core/i18n/translator';

import { categoryLabelKey, categoryOf, systemIncomeLines, type Category, type Occurrence, type Tone } from '../model';
import type { EarningsEntry, RecurringRule, SettlementDay } from '../storage/records';

/**
 * What pressing a row should open. Only an entry carries its record along; the other two just name
 * their kind.
 */
export type DayItemAction =
  | { kind: 'settlement' }
  | { kind: 'entry'; entry: EarningsEntry }
  | { kind: 'recurring' };

export type DayItemRow = {
  /**
   * The prefixes sys-, entry- and rule- keep the sources apart, as an entry and a rule can have
   * the same numeric id.
   */
  key: string;
  category: Category;
  tone: Tone;
  title: string;
  detail: string | null;
  tag: string | null;
  /** Signed: income above 0, expense below. */
  amount: number;
  action: DayItemAction;
  /**
   * Set on settlement rows only, and null elsewhere.
   */
  hint: string | null;
};

const DOT = ' \u00b7 ';

/**
 * Collects the parts that apply to the entry's category and joins them with a middle dot. With
 * nothing to say it returns null, so a row can leave the line out instead of showing an empty one.
 */
export function entryDetail(entry: EarningsEntry, t: Translator, lang: Lang): string | null {
  const parts: string[] = [];
  // Tests for null rather than truth, so a distance of 0 still gets its text; a missing
  // consumption or price is shown as 0.
  if (entry.category === 'fuelDistance' && entry.distanceKm != null) {
    parts.push(
      t('earnings.day.fuelDetail', {
        km: formatDecimal(entry.distanceKm, lang),
        consumption: formatDecimal(entry.consumption ?? 0, lang),
        price: formatDecimal(entry.pricePerLiter ?? 0, lang, 0),
      }),
    );
  }
  if (entry.category === 'fuel') {
    // Both numbers are needed for "30 l × 600 Ft/l"; a null or zero in either leaves this part
    // out.
    if (entry.liters && entry.pricePerLiter) {
      parts.push(t('earnings.day.fillupDetail', { liters: formatDecimal(entry.liters, lang), price: formatDecimal(entry.pricePerLiter, lang, 0) }));
    }
    // Independent of the part above: a share and a full amount are shown even when litres or price
    // are missing, and a share of 0 counts as given.
    if (entry.businessShare != null && entry.grossAmount != null) {
      parts.push(t('earnings.day.shareDetail', { share: entry.businessShare, gross: formatFt(entry.grossAmount) }));
    }
  }
  if (entry.note) parts.push(entry.note);
  return parts.length > 0 ? parts.join(DOT) : null;
}

/**
 * Relies on stored amounts being positive, with the kind giving the direction; an expense that was
 * already negative would turn into income.
 */
const signed = (kind: string, amount: number) => (kind === 'expense' ? -amount : amount);

/**
 * The order of the blocks is the display order: settlement lines, penalty, own entries in the
 * given order, then recurring items. A null settlement or an empty list simply adds nothing.
 */
export function dayItemRows(
  system: SettlementDay | null,
  entries: readonly EarningsEntry[],
  occurrences: readonly Occurrence<RecurringRule>[],
  t: Translator,
  lang: Lang,
): DayItemRow[] {
  const rows: DayItemRow[] = [];
  if (system?.hasWork) {
    const systemTag = t('earnings.day.systemTag');
    const hint = t('earnings.day.openSettlement');
    for (const line of systemIncomeLines(system)) {
      // Looks the category up as income even if the line's amount is negative, and the amount is
      // passed on unchanged, so such a line lowers the day's sum.
      const category = categoryOf(line.category, 'income');
      rows.push({
        key: `sys-${line.category}`,
        category,
        tone: 'system',
        title: t(categoryLabelKey(category.id)),
        detail: line.category === 'sysDeliveryFee' && system.deliveries > 0 ? t('earnings.day.deliveries', { count: system.deliveries }) : null,
        tag: systemTag,
        amount: line.amount,
        action: { kind: 'settlement' },
        hint,
      });
    }
    // The absolute value makes the sign independent of how the penalty is stored: -1500 and 1500
    // both become -1500.
    if (system.penalty !== 0) {
      const category = categoryOf('sysPenalty', 'expense');
      rows.push({
        key: 'sys-penalty',
        category,
        tone: 'expense',
        title: t('earnings.categories.sysPenalty'),
        detail: null,
        tag: systemTag,
        amount: -Math.abs(system.penalty),
        action: { kind: 'settlement' },
        hint,
      });
    }
  }
  for (const entry of entries) {
    // An entry with an odometer start but no distance yet has nothing to show, so it gets no row.
    if (entry.category === 'fuelDistance' && entry.distanceKm == null) continue;
    // The title is taken from the category found, not from the stored name, so an unknown expense
    // category reads "Other expense" instead of missing its translation.
    const category = categoryOf(entry.category, entry.kind);
    rows.push({
      key: `entry-${entry.id}`,
      category,
      tone: entry.kind,
      title: t(categoryLabelKey(category.id)),
      detail: entryDetail(entry, t, lang),
      tag: null,
      amount: signed(entry.kind, entry.amount),
      action: { kind: 'entry', entry },
      hint: null,
    });
  }
  const recurringTag = t('earnings.day.recurringTag');
  // The key holds just the rule's id, so the occurrences must belong to one day, with a rule
  // appearing at most once.
  for (const { rule } of occurrences) {
    const category = categoryOf(rule.category, rule.kind);
    rows.push({
      key: `rule-${rule.id}`,
      category,
      tone: rule.kind,
      title: t(categoryLabelKey(category.id)),
      detail: rule.note || null,
      tag: recurringTag,
      amount: signed(rule.kind, rule.amount),
      action: { kind: 'recurring' },
      hint: null,
    });
  }
  return rows;
}

/** A plus before a positive amount; formatFt already signs a negative one. */
export function rowAmountText(amount: number): string {
  return amount > 0 ? `+${formatFt(amount)}` : formatFt(amount);
}
