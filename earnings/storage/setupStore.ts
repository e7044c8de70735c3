/** The setup wizard's save: settings and cost rules written together or not at all. */
import type { DateString } from '@/core/dates/dates';

import { isRuleActive } from '../model/recurring';
import { getEarningsDatabase } from './database';
import { recurringFromRow, type EarningsSettings, type RuleInput } from './records';
import { insertRecurringWith } from './recurringStore';
import { saveSettingsWith } from './settingsStore';

export type SetupSave = { settings: EarningsSettings; rules: readonly RuleInput[]; today: DateString };

/**
 * One transaction: the settings row, then each rule whose category has no rule of the courier
 * active on today, as read inside the same transaction. A retry or a double press therefore
 * never adds a second rule, and a failure leaves nothing written.
 */
export async function saveSetup(userId: number, { settings, rules, today }: SetupSave): Promise<number> {
  const db = await getEarningsDatabase();
  let written = 0;
  await db.transaction(async (tx) => {
    await saveSettingsWith(tx, userId, settings);
    if (rules.length === 0) return;
    const rows = await tx.getAllAsync('SELECT * FROM recurring WHERE user_id = ?', [userId]);
    const active = new Set(rows.map(recurringFromRow).filter((rule) => isRuleActive(rule, today)).map((rule) => rule.category));
    for (const rule of rules) {
      if (active.has(rule.category)) continue;
      await insertRecurringWith(tx, userId, rule);
      active.add(rule.category);
      written += 1;
    }
  });
  return written;
}
