/*
 * Checks that a report built from settlement days, own entries and recurring rules has the right
 * signs, order, sums and cut-off date. The fixtures supply only the fields a case is about, and
 * today is fixed on a Tuesday inside the sample week so that the cut at today takes effect.
 * Category names are compared through the translator and not as literal text. The last group
 * checks the display form of the creation time.
 */
import { createTranslator } from '@/core/i18n/translator';

import { buildReport, generatedAtText } from './reportModel';
import { ownEntry, rangeData, recurringRule, workedDay } from './testFixtures';

const t = createTranslator('en');
const context = { today: '2024-03-05', t, lang: 'en' as const, courierName: 'Kiss Péter' };

const data = rangeData;
const week = { start: '2024-03-04', end: '2024-03-10', label: 'This week' };

describe('buildReport', () => {
  // The three sources share one date, so the order seen is the order in which buildReport gathers
  // them. The phone amount of 5000 comes from the rule fixture; starting on 5 February, the rule
  // falls due again on 5 March.
  it('lists system, own and recurring items of one date in that order, with signs and day sums', () => {
    const model = buildReport(
      data({
        settlement: [workedDay('2024-03-05', { deliveries: 12, deliveryFee: 900, penalty: -300 })],
        entries: [ownEntry(1, '2024-03-05', 'income', 'cashTip', 500, { note: 'thanks' })],
        rules: [recurringRule(1, { startDate: '2024-02-05' })],
      }),
      week,
      context,
    );
    expect(model.items.map((item) => [item.source, item.category, item.amount, item.details, item.note])).toEqual([
      ['System', t('earnings.categories.sysDeliveryFee'), 900, '12 addresses', ''],
      ['System', t('earnings.categories.sysPenalty'), -300, '', ''],
      ['Own', t('earnings.categories.cashTip'), 500, '', 'thanks'],
      ['Recurring', t('earnings.categories.phone'), -5000, '', ''],
    ]);
    // The expense is the 300 penalty plus the 5000 rule, 5300 in all, so the net is 900 + 500 −
    // 5300 = −3900.
    expect(model.days).toEqual([
      { date: '2024-03-05', weekday: 'Tuesday', deliveries: 12, activeHours: 0, km: 0, systemIncome: 900, ownIncome: 500, expense: 5300, net: -3900 },
    ]);
    // The week ends on the 10th, but the model stops at today.
    expect(model.end).toBe('2024-03-05');
    // The creation time comes from the real clock, so only its ISO form can be checked.
    expect(model.generatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('gives a day of 900 fee and 300 penalty a net of 600', () => {
    const model = buildReport(data({ settlement: [workedDay('2024-03-04', { deliveryFee: 900, penalty: -300 })] }), week, context);
    // The penalty is stored as −300 but counts as a positive expense of 300, leaving the income at
    // the full 900.
    expect(model.days[0]).toMatchObject({ systemIncome: 900, ownIncome: 0, expense: 300, net: 600 });
  });

  // The rule from 20 January would next fall on 20 March, inside the month but after today, so it
  // must add neither an item nor an expense.
  it('cuts a month at today and leaves out a later rule, keeping the label', () => {
    const model = buildReport(
      data({ rules: [recurringRule(1, { startDate: '2024-01-20' })] }),
      { start: '2024-03-01', end: '2024-03-31', label: 'March 2024' },
      context,
    );
    expect(model.rangeLabel).toBe('March 2024');
    expect(model.end).toBe('2024-03-05');
    expect(model.items).toEqual([]);
    expect(model.totals.expense).toBe(0);
  });

  it('skips a pending distance entry and details a finished one', () => {
    // A start reading with neither an end reading nor a distance marks a trip that is still open.
    const pending = ownEntry(1, '2024-03-04', 'expense', 'fuelDistance', 0, { odoStart: 12000 });
    const finished = ownEntry(2, '2024-03-05', 'expense', 'fuelDistance', 1450, { odoStart: 12000, odoEnd: 12042.5, distanceKm: 42.5 });
    const model = buildReport(data({ entries: [pending, finished] }), week, context);
    expect(model.items).toHaveLength(1);
    expect(model.items[0]).toMatchObject({ amount: -1450, details: '42.5 km, 12000 → 12042.5' });
  });

  // The kind decides the fallback, so the same unknown id yields two different names. The income
  // lines use the same fallback as the items.
  it('names an unknown category by the other category of its kind', () => {
    const model = buildReport(
      data({ entries: [ownEntry(1, '2024-03-04', 'income', 'nope', 100), ownEntry(2, '2024-03-04', 'expense', 'nope', 50)] }),
      week,
      context,
    );
    expect(model.items.map((item) => item.category)).toEqual([t('earnings.categories.otherIncome'), t('earnings.categories.otherExpense')]);
    expect(model.incomeLines).toEqual([{ label: t('earnings.categories.otherIncome'), amount: 100 }]);
  });

  it('gives empty lists, zero totals and null efficiency for an empty range', () => {
    const model = buildReport(data({}), week, context);
    expect([model.days, model.items, model.incomeLines, model.expenseLines]).toEqual([[], [], [], []]);
    expect(model.totals.net).toBe(0);
    // With nothing to divide by, the ratios are null, which a reader can tell apart from a real
    // zero.
    expect(model.efficiency).toEqual({ perHour: null, perDelivery: null, perKm: null, perWorkedDay: null });
    expect(model.labels.footer).toBe(t('earnings.export.report.footer'));
  });
});

describe('generatedAtText', () => {
  it('formats the moment in local time without seconds', () => {
    // The date is built from local parts (month index 2 is March), turned into UTC text and read
    // back as local time, so the result does not depend on the machine's time zone. The 59 seconds
    // are cut off, not rounded up to 07:05.
    const moment = new Date(2024, 2, 5, 7, 4, 59);
    expect(generatedAtText(moment.toISOString())).toBe('2024-03-05 07:04');
    expect(generatedAtText('nonsense')).toBe('');
  });
});
