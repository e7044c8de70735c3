/*
 * Checks the plain-text export from fixture to finished string: buildReport turns the fixture data
 * into a model, buildReportText writes it, and the result is compared whole or in part. One test
 * compares a full example, while the others change the input or the built model to reach a single
 * rule. The clock is frozen around each test because the text carries its creation time.
 */
import { createTranslator } from '@/core/i18n/translator';
import type { Lang } from '@/core/i18n/lang';

import { buildReport, type ReportModel } from './reportModel';
import { buildReportText } from './reportText';
import { ownEntry, rangeData, recurringRule, workedDay } from './testFixtures';

/**
 * The figures follow from exampleData: 18 000 + 3000 gives the income, 1950 + 1100 the expenses,
 * and the net 17 950 divided by 5 hours, 11 deliveries and 50 km gives 3590, 1632 (from 1631.8)
 * and 359.
 */
const EXAMPLE = `========================================================
MY EARNINGS
Period: March 2024
Created: 2024-03-05 18:42
========================================================

Income                                         21 000 Ft
Expenses                                        −3050 Ft
--------------------------------------------------------
Net earnings                                   17 950 Ft

INCOME
--------------------------------------------------------
Delivery fees                                  18 000 Ft
Cash tip                                         3000 Ft

EXPENSES
--------------------------------------------------------
Fuel (by distance)                              −1950 Ft
Phone, internet                                 −1100 Ft

KEY FIGURES
--------------------------------------------------------
Working days                                           1
Deliveries                                            11
Active hours                                           5
Distance driven (km)                                  50
Net earnings per working day                   17 950 Ft
Net earnings per hour                            3590 Ft
Net earnings per delivery                        1632 Ft
Net earnings per km                               359 Ft

BY DAY
--------------------------------------------------------
5/3/2024 Tuesday                               17 950 Ft
   Income: 21 000 Ft · Expenses: −3050 Ft · Deliveries: 11 · 50 km

ITEMS
--------------------------------------------------------
5/3/2024  Delivery fees                        18 000 Ft
   System · 11 addresses
5/3/2024  Cash tip                               3000 Ft
   Own
5/3/2024  Fuel (by distance)                    −1950 Ft
   Own · 50 km, 3.3 l, 600 Ft/l
5/3/2024  Phone, internet                       −1100 Ft
   Recurring

========================================================
Created with My earnings in the Pizza Lumbo Courier app. The data is stored only on the courier's phone.
`;

const month = { start: '2024-03-01', end: '2024-03-31', label: 'March 2024' };

function report(fields: Parameters<typeof rangeData>[0], lang: Lang = 'en', courierName = ''): ReportModel {
  return buildReport(rangeData(fields), month, { today: '2024-03-05', t: createTranslator(lang), lang, courierName });
}

/**
 * The monthly rule starts on the day of the work and the entries, so March holds it once and
 * everything falls into one day block.
 */
const exampleData = {
  settlement: [workedDay('2024-03-05', { deliveries: 11, activeHours: 5, deliveryFee: 18000 })],
  entries: [
    ownEntry(1, '2024-03-05', 'income', 'cashTip', 3000),
    ownEntry(2, '2024-03-05', 'expense', 'fuelDistance', 1950, { distanceKm: 50, liters: 3.3, pricePerLiter: 600 }),
  ],
  rules: [recurringRule(1, { category: 'phone', amount: 1100, startDate: '2024-03-05' })],
};

describe('buildReportText', () => {
  // Date counts months from 0, so 2 is March. The 30 seconds do not show in the expected 18:42.
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date(2024, 2, 5, 18, 42, 30)));
  afterEach(() => jest.useRealTimers());

  it('writes the example report byte for byte', () => {
    const text = buildReportText(report(exampleData));
    expect(text).toBe(EXAMPLE);
    // Equality alone would still pass if the expected text itself held a non-breaking blank or a
    // carriage return.
    expect(text).not.toMatch(/[\u00A0\r]/);
  });

  it('joins a label and amount over 55 characters with one blank', () => {
    const model = report(exampleData);
    // 50 label characters and 9 for the amount leave 56 − 59 = −3 blanks, which is raised to 1.
    model.incomeLines = [{ label: 'L'.repeat(50), amount: 18000 }];
    expect(buildReportText(model)).toContain(`${'L'.repeat(50)} 18 000 Ft\n`);
  });

  it('upper-cases German headings, including ß', () => {
    const model = report(exampleData, 'de', 'Groß');
    // ß upper-cases to SS, so this heading grows by one character; the courier name below keeps
    // its ß.
    model.labels.indicators = 'Maße';
    const text = buildReportText(model);
    expect(text.split('\n')[1]).toBe('MEIN VERDIENST');
    expect(text).toContain('\nMASSE\n');
    expect(text).toContain('\nKurier: Groß\n'.replace('Kurier', model.labels.courier));
  });

  it('leaves out empty sections and shows only income and expense for a day without work figures', () => {
    const text = buildReportText(report({ entries: [ownEntry(1, '2024-03-04', 'income', 'cashTip', 500)] }));
    // The day's expense of 0 is negated before formatting, yet must print without a minus sign.
    expect(text).toContain('\n   Income: 500 Ft · Expenses: 0 Ft\n');
    expect(text).not.toContain('EXPENSES\n');
    const empty = buildReportText(report({}));
    // The key figures are written without a condition, so they remain for a range without data.
    expect(empty).toContain('KEY FIGURES');
    expect(empty).not.toMatch(/BY DAY|ITEMS|\nINCOME\n/);
  });
});
