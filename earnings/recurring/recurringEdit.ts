/** What the recurring edit sheet decides from the rule and the typed values. */
import type { DateString } from '@/core/dates/dates';
import { parseAmountInput } from '@/core/format/numbers';

import { hasOccurrenceBefore, isRecurringPeriod, isRuleActive, nextOccurrence, splitRule, type RuleSplit } from '../model/recurring';
import type { RecurringPeriod, RecurringRule, RuleInput } from '../storage/records';

/**
 * The amount stays text until deriveEdit parses it, so the sheet can hold a half-typed or empty
 * number.
 */
export type RuleEdit = { amountText: string; period: RecurringPeriod; noteText: string };

/** A stored period this version does not know reads as monthly. */
export const periodOf = (rule: Pick<RecurringRule, 'period'>): RecurringPeriod => (isRecurringPeriod(rule.period) ? rule.period : 'monthly');

/**
 * Reads the period through periodOf, as deriveEdit does, so a rule with an unknown stored period
 * does not count as changed the moment the sheet opens.
 */
export function initialEdit(rule: RecurringRule): RuleEdit {
  return { amountText: String(rule.amount), period: periodOf(rule), noteText: rule.note ?? '' };
}

/**
 * In a split, `oldEndDate` closes the existing rule and `values` describe the one that follows it.
 */
export type RuleEditPlan =
  | { op: 'update'; values: RuleInput }
  | { op: 'split'; oldEndDate: DateString; values: RuleInput };

export type DerivedEdit = { amount: number | null; active: boolean; changed: boolean; split: RuleSplit | null; canSave: boolean };

export function deriveEdit(rule: RecurringRule, today: DateString, edit: RuleEdit): DerivedEdit {
  const amount = parseAmountInput(edit.amountText);
  const active = isRuleActive(rule, today);
  // An unreadable amount is null and so counts as a change too; canSave is what keeps it from
  // being stored.
  const changed = amount !== rule.amount || edit.period !== periodOf(rule);
  // A change that has already occurred starts a new rule, so the past keeps the old values.
  const split = changed && hasOccurrenceBefore(rule, today) ? splitRule({ ...rule, period: periodOf(rule) }, today, edit.period) : null;
  // Both sides are trimmed and null reads as empty, so typing only spaces into a missing note is
  // no change.
  const noteChanged = edit.noteText.trim() !== (rule.note ?? '').trim();
  // A changed note alone can be saved but leaves `split` null, so the existing rule is updated in
  // place, past included.
  return { amount, active, changed, split, canSave: active && amount !== null && amount > 0 && (changed || noteChanged) };
}

export function ruleEditPlan(rule: RecurringRule, today: DateString, edit: RuleEdit): RuleEditPlan | null {
  const derived = deriveEdit(rule, today, edit);
  // canSave already implies an amount; the null test narrows the type for `values`.
  if (!derived.canSave || derived.amount === null) return null;
  const note = edit.noteText.trim();
  const values: RuleInput = {
    kind: rule.kind,
    category: rule.category,
    amount: derived.amount,
    period: edit.period,
    startDate: rule.startDate,
    endDate: rule.endDate,
    note: note === '' ? null : note,
  };
  if (!derived.split) return { op: 'update', values };
  // The following rule keeps the old end date and differs from a plain update only in its start.
  return { op: 'split', oldEndDate: derived.split.oldEndDate, values: { ...values, startDate: derived.split.newStartDate } };
}

export type RuleStatus =
  | { kind: 'startsOn'; date: DateString }
  | { kind: 'next'; date: DateString }
  | { kind: 'endedOn'; date: DateString }
  | null;

export function ruleStatus(rule: RecurringRule, today: DateString): RuleStatus {
  const next = nextOccurrence({ ...rule, period: periodOf(rule) }, today);
  // Dates compare as text: on 2024-03-05 a rule starting 2024-03-10 reports its start, one started
  // earlier its next occurrence.
  if (next !== null) return rule.startDate > today ? { kind: 'startsOn', date: rule.startDate } : { kind: 'next', date: next };
  // No occurrence left and no end date leaves nothing to tell, hence null.
  return rule.endDate ? { kind: 'endedOn', date: rule.endDate } : null;
}

/** The rules split into active and ended, each in the loaded order. */
export function ruleSections(rules: readonly RecurringRule[], today: DateString): { active: RecurringRule[]; ended: RecurringRule[] } {
  const active: RecurringRule[] = [];
  const ended: RecurringRule[] = [];
  for (const rule of rules) (isRuleActive({ ...rule, period: periodOf(rule) }, today) ? active : ended).push(rule);
  return { active, ended };
}
