/*
 * Checks that the setup's save writes settings and recurring rules as one unit and skips a
 * category that already has an active rule. Each test starts on a newly opened ledger, calls
 * saveSetup, and reads the result back through the ordinary stores. The fixed TODAY decides which
 * stored rules count as active, so the outcome does not depend on the real clock.
 */
import type { FakeConnection } from '@/platform/earningsDatabase/fake';

import { openLedger } from '../testing/ledgerTestKit';
import { defaultSettings, type RuleInput } from './records';
import { getRecurringRules, insertRecurring } from './recurringStore';
import { loadSettings } from './settingsStore';
import { saveSetup } from './setupStore';

const A = 17;
const TODAY = '2026-03-10';
const phone: RuleInput = { kind: 'expense', category: 'phone', amount: 8000, period: 'monthly', startDate: TODAY, endDate: null, note: null };
const rent: RuleInput = { ...phone, category: 'carRental', amount: 25000, period: 'weekly' };
const settings = { ...defaultSettings('rental'), setupDone: true };

let db: FakeConnection;
beforeEach(async () => {
  db = await openLedger();
});

describe('saving the setup', () => {
  test('writes the settings and the rules together', async () => {
    // The result is the number of rules inserted, here 2; the settings row is not counted.
    await expect(saveSetup(A, { settings, rules: [rent, phone], today: TODAY })).resolves.toBe(2);
    expect((await loadSettings(A)).setupDone).toBe(true);
    // Both rules start on TODAY, so the id decides the order and the rent, inserted first, comes
    // first.
    expect((await getRecurringRules(A)).map((rule) => [rule.category, rule.amount, rule.period])).toEqual([
      ['carRental', 25000, 'weekly'],
      ['phone', 8000, 'monthly'],
    ]);
  });

  test('a retry or a second press never adds a second rule of an active category', async () => {
    // The phone rule has run since January without an end. The first save thus adds nothing and
    // the second adds only the rent, leaving two rules after two saves.
    await insertRecurring(A, { ...phone, startDate: '2026-01-01' });
    await saveSetup(A, { settings, rules: [phone], today: TODAY });
    await saveSetup(A, { settings, rules: [phone, rent], today: TODAY });
    expect((await getRecurringRules(A)).map((rule) => rule.category).sort()).toEqual(['carRental', 'phone']);
  });

  test('an ended rule of the category does not block a new one', async () => {
    // The end, 2025-12-31, lies before TODAY, so the category is free and the old rule stays
    // beside the new one.
    await insertRecurring(A, { ...phone, startDate: '2025-01-01', endDate: '2025-12-31' });
    await saveSetup(A, { settings, rules: [phone], today: TODAY });
    expect(await getRecurringRules(A)).toHaveLength(2);
  });

  test('a failed write leaves nothing written', async () => {
    // The settings are written before the rules, so this failure comes after a successful write.
    // setupDone reading false below shows that the write was rolled back.
    db.failOn({ operation: 'runAsync', sql: 'INSERT INTO recurring' }, new Error('disk full'));
    await expect(saveSetup(A, { settings, rules: [phone], today: TODAY })).rejects.toThrow('disk full');
    expect((await loadSettings(A)).setupDone).toBe(false);
    expect(db.raw.prepare('SELECT COUNT(*) AS n FROM recurring').get()).toEqual({ n: 0 });
  });
});
