/*
 * Checks the printable HTML by building real report models from small fixtures and searching the
 * resulting string. The cases cover escaping and balanced tags, the sections that disappear
 * without data, and how negative and zero figures are shown. The matches are exact down to class
 * names and spacing, so a change in markup needs a matching change here.
 */
import { createTranslator } from '@/core/i18n/translator';

import { buildReport, type ReportModel } from './reportModel';
import { buildReportHtml } from './reportHtml';
import { ownEntry, rangeData, workedDay } from './testFixtures';

const week = { start: '2024-03-04', end: '2024-03-10', label: 'This week' };
const report = (fields: Parameters<typeof rangeData>[0], courierName = ''): ReportModel =>
  buildReport(rangeData(fields), week, { today: '2024-03-05', t: createTranslator('en'), lang: 'en', courierName });

/**
 * The pattern needs the g flag, because without it match returns one hit plus its groups instead
 * of all hits. No hit gives null, counted as 0.
 */
const count = (html: string, pattern: RegExp) => (html.match(pattern) ?? []).length;

describe('buildReportHtml', () => {
  it('escapes a name and a note and keeps the markup balanced', () => {
    const html = buildReportHtml(report({ entries: [ownEntry(1, '2024-03-05', 'income', 'cashTip', 500, { note: 'a<b>&"c"' })] }, 'Kis <&> Pál'));
    expect(html).toContain('Kis &lt;&amp;&gt; Pál');
    expect(html).toContain('a&lt;b&gt;&amp;&quot;c&quot;');
    expect(html).not.toMatch(/<b>|<&/);
    // The class [ >] accepts an opening tag with or without attributes, so both kinds are weighed
    // against the closing tags.
    for (const tag of ['div', 'td', 'tr', 'table']) expect(count(html, new RegExp(`<${tag}[ >]`, 'g'))).toBe(count(html, new RegExp(`</${tag}>`, 'g')));
  });

  it('leaves out the day and item tables without data, and the left column without income lines', () => {
    const empty = buildReportHtml(report({}));
    expect(empty).not.toMatch(/<h2>|class="total"/);
    // Both column wrappers stay even when empty, which keeps the expenses on the right when there
    // is no income.
    expect(empty).toContain('<div class="grid"><div></div><div></div></div>');
    expect(empty).toContain('Working days');

    const expenseOnly = buildReportHtml(report({ entries: [ownEntry(1, '2024-03-05', 'expense', 'parking', 1234)] }));
    expect(expenseOnly).toMatch(/<div class="grid"><div><\/div><div><div class="block"><h3>Expenses<\/h3>/);
  });

  it('marks expense cells negative while the expense card carries only the minus', () => {
    const html = buildReportHtml(report({ settlement: [workedDay('2024-03-05', { deliveryFee: 18000 })], entries: [ownEntry(1, '2024-03-05', 'expense', 'parking', 1234)] }));
    expect(html).toContain('<td class="num neg">−1234\u00A0Ft</td>');
    expect(html).toContain('<div class="card"><div class="label">Expenses</div><div class="value">−1234\u00A0Ft</div></div>');
    // The net is 18000 − 1234 = 16766. Five digits are grouped with a non-breaking space, while
    // the four digits of 1234 are not.
    expect(html).toContain('<td class="num b">16\u00A0766\u00A0Ft</td>');
    // Zero deliveries and hours are printed as 0, but zero kilometres leave the cell blank.
    expect(html).toMatch(/<td class="num">0<\/td><td class="num">0<\/td><td class="num"><\/td>/);
  });
});
