/*
 * Checks how one day's settlement, own entries and recurring occurrences become a flat list of
 * display rows: their order, keys, signs, tags and detail texts. The helpers fill in complete
 * records on the same date, so each test names only the fields it is about. Texts come from the
 * real English translator, which ties the expected strings to its wording.
 */
import { createTranslator } from '@/core/i18n/translator';

import { settlementDay } from '../model/testRecords';
import type { EarningsEntry, RecurringRule, SettlementDay } from '../storage/records';
import { dayItemRows, rowAmountText } from './dayItemRows';
import { EMPTY_ENTRY_FIELDS } from '../storage/records';

const t = createTranslator('en');
const DAY = '2024-04-08';

/**
 * The given fields are spread last, so they override both the defaults and the empty optional
 * fields.
 */
function ownEntry(id: number, fields: Partial<EarningsEntry>): EarningsEntry {
  return {
    id,
    date: DAY,
    kind: 'income',
    category: 'cashTip',
    amount: 0,
    ...EMPTY_ENTRY_FIELDS,
    createdAt: '',
    updatedAt: '',
    ...fields,
  };
}

const stored = (fields: Partial<SettlementDay>) => settlementDay(DAY, fields) as SettlementDay;
/**
 * A complete monthly expense of 8000 by default; the cast lets a test pass just the fields that
 * matter.
 */
const recurring = (id: number, fields: Partial<RecurringRule>): RecurringRule =>
  ({ id, kind: 'expense', category: 'phone', amount: 8000, period: 'monthly', startDate: DAY, endDate: null, note: null, ...fields }) as RecurringRule;

describe('day item rows', () => {
  // The stored penalty is negative and stays negative, while own and recurring expenses are stored
  // as positive amounts and get their sign here: 2000 becomes -2000, and 8000 becomes -8000. The
  // negative settlement line of -300 keeps both its sign and its system tone.
  test('settlement lines, the penalty, own entries and occurrences in that order, with their keys and signs', () => {
    const rows = dayItemRows(
      stored({ deliveryFee: 12000, deliveries: 6, onlineTip: 800, penalty: -1500, other: -300 }),
      [ownEntry(4, { amount: 2000 }), ownEntry(5, { kind: 'expense', category: 'repair', amount: 2000 })],
      [{ rule: recurring(9, { note: 'Telekom' }), date: DAY }],
      t,
      'en',
    );
    expect(rows.map((row) => [row.key, row.tone, row.amount, row.tag, row.detail])).toEqual([
      ['sys-sysDeliveryFee', 'system', 12000, 'System', '6 addresses'],
      ['sys-sysTip', 'system', 800, 'System', null],
      ['sys-sysOther', 'system', -300, 'System', null],
      ['sys-penalty', 'expense', -1500, 'System', null],
      ['entry-4', 'income', 2000, null, null],
      ['entry-5', 'expense', -2000, null, null],
      ['rule-9', 'expense', -8000, 'Recurring', 'Telekom'],
    ]);
  });

  // Leftover amounts on a day without work must not surface, neither the fee of 5000 nor the
  // penalty.
  test('a settlement day without work gives no system or penalty rows', () => {
    expect(dayItemRows(stored({ hasWork: false, deliveryFee: 5000, penalty: -1000 }), [], [], t, 'en')).toEqual([]);
  });

  // Entry 1 has a start reading but no distance, so only entry 2 remains; the title comes from the
  // fallback category, not from the stored name.
  test('an odometer start without its end has no row; an unknown category shows as other of its kind', () => {
    const rows = dayItemRows(
      null,
      [ownEntry(1, { kind: 'expense', category: 'fuelDistance', odoStart: 1000 }), ownEntry(2, { kind: 'expense', category: 'mystery', amount: 50 })],
      [],
      t,
      'en',
    );
    expect(rows.map((row) => [row.key, row.category.id, row.title])).toEqual([['entry-2', 'otherExpense', 'Other expense']]);
  });

  // The parts come in a fixed order, with the note last. A fill-up without a price has no parts at
  // all, so its detail is null rather than a half-filled text.
  test.each([
    ['distance', { kind: 'expense', category: 'fuelDistance', distanceKm: 42.5, consumption: 6.5, pricePerLiter: 612 }, '42.5 km · 6.5 l/100 km · 612 Ft/l'],
    ['fill-up with price', { kind: 'expense', category: 'fuel', liters: 30, pricePerLiter: 600 }, '30 l × 600 Ft/l'],
    ['fill-up without price', { kind: 'expense', category: 'fuel', liters: 30 }, null],
    [
      'fill-up with a share and a note',
      { kind: 'expense', category: 'fuel', liters: 30, pricePerLiter: 600, businessShare: 50, grossAmount: 18000, note: 'MOL' },
      '30 l × 600 Ft/l · 50% for work · full amount: 18\u00a0000\u00a0Ft · MOL',
    ],
    ['a note alone', { note: 'from a regular' }, 'from a regular'],
  ] as const)('detail of %s', (_name, fields, expected) => {
    // A missing row would give undefined, which does not equal null, so the null case also proves
    // that the row exists.
    expect(dayItemRows(null, [ownEntry(1, fields)], [], t, 'en')[0]?.detail).toBe(expected);
  });

  // Zero carries no sign, and the minus is U+2212 rather than a hyphen.
  test.each([
    [2000, '+2000\u00a0Ft'],
    [-2000, '\u22122000\u00a0Ft'],
    [0, '0\u00a0Ft'],
  ])('amount %d reads %s', (amount, text) => {
    expect(rowAmountText(amount)).toBe(text);
  });
});
