/*
 * Turns a report model into one HTML string that can be printed without loading anything else.
 * Small local helpers make the cells, cards and line blocks, and the sections are collected in
 * order in a list that is joined at the end. Figures arrive already summed and texts already
 * translated, so the work here is layout, number formatting, signs and escaping. Text from the
 * model has to pass through the escape helper before it enters the markup, since names and notes
 * are free text.
 */
import { numericDate } from '@/core/format/days';
import { formatDecimal, formatFt } from '@/core/format/numbers';

import { generatedAtText, type ReportModel } from './reportModel';

/**
 * The ampersand must be replaced first. Done later, it would hit the entities just produced and
 * turn "&lt;" into "&amp;lt;". Single quotes are left alone, so attribute values have to be
 * written in double quotes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The exact colour adjustment asks the printer to keep backgrounds, without which the white
 * heading text could end up on white paper. The break-inside rules keep a block or a table row
 * from being split across two pages.
 */
const STYLE = `
@page { size: A4; margin: 16mm 14mm; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { font-family: system-ui, "Helvetica Neue", Roboto, Arial, sans-serif; font-size: 11px; color: #1c1917; margin: 0; }
.head { background: linear-gradient(135deg, #1564ff, #0F4DDB); color: #fff; border-radius: 14px; padding: 16px 18px; }
.head h1 { font-size: 22px; margin: 0; }
.meta { font-size: 11px; opacity: 0.9; margin-top: 4px; }
.cards { display: flex; gap: 10px; margin-top: 14px; }
.card { flex: 1 1 0; border: 1px solid #e7e5e4; border-radius: 12px; padding: 10px 12px; }
.card.net { background: #eef3ff; border-color: #cfdcff; }
.label { font-size: 10px; color: #78716c; text-transform: uppercase; letter-spacing: 0.04em; }
.value { font-size: 17px; font-weight: bold; margin-top: 2px; white-space: nowrap; }
.grid { display: flex; gap: 16px; }
.grid > div { flex: 1 1 0; }
.block { margin-top: 14px; break-inside: avoid; page-break-inside: avoid; }
h2 { font-size: 14px; color: #1564ff; margin: 18px 0 6px; }
h3 { font-size: 12px; margin: 0 0 6px; }
table { width: 100%; border-collapse: collapse; }
th { text-align: left; font-size: 10px; color: #78716c; font-weight: normal; border-bottom: 1.5px solid #d6d3d1; padding: 4px 6px; }
td { vertical-align: top; border-bottom: 1px solid #e7e5e4; padding: 4px 6px; }
tr { break-inside: avoid; page-break-inside: avoid; }
.num { text-align: right; white-space: nowrap; font-variant-numeric: tabular-nums; }
.neg { color: #D82C22; }
.b { font-weight: bold; }
.muted { color: #78716c; font-size: 9.5px; margin-top: 2px; }
tr.total td { font-weight: bold; border-top: 1.5px solid #d6d3d1; }
.foot { margin-top: 20px; color: #78716c; font-size: 9px; text-align: center; }
`;

/** The report as one self-contained A4 page for the printer. */
export function buildReportHtml(report: ReportModel): string {
  const { labels, totals, efficiency, lang } = report;
  const e = escapeHtml;
  const decimal = (value: number) => formatDecimal(value, lang, 1);
  // The sign is tested after rounding, so an amount of −0.4 becomes −0, which is not below zero,
  // and is not coloured as negative.
  const amountCell = (amount: number, bold = false) => `<td class="num${Math.round(amount) < 0 ? ' neg' : ''}${bold ? ' b' : ''}">${e(formatFt(amount))}</td>`;
  const numCell = (text: string) => `<td class="num">${e(text)}</td>`;

  // This string is built from escaped pieces and later inserted as it is; escaping it again would
  // show the entities as text. An empty courier name drops its part together with the separator.
  let meta = `${e(labels.period)}: ${e(report.rangeLabel)}`;
  if (report.courierName !== '') meta += ` · ${e(labels.courier)}: ${e(report.courierName)}`;
  meta += ` · ${e(labels.generated)}: ${e(generatedAtText(report.generatedAt))}`;

  // The extra class needs its own leading space, as in " net", because it is appended directly to
  // "card". Unlike amountCell, a card adds no colour to a negative amount.
  const card = (label: string, amount: number, extra = '') =>
    `<div class="card${extra}"><div class="label">${e(label)}</div><div class="value">${e(formatFt(amount))}</div></div>`;

  // Expense lines hold positive magnitudes, so the caller passes −1 to show 1234 as −1234. An
  // empty list gives an empty string, heading included.
  const lineBlock = (heading: string, lines: readonly { label: string; amount: number }[], sign: 1 | -1) =>
    lines.length === 0
      ? ''
      : `<div class="block"><h3>${e(heading)}</h3><table>${lines.map((line) => `<tr><td>${e(line.label)}</td>${amountCell(sign * line.amount)}</tr>`).join('')}</table></div>`;

  // These three rows are shown even when they are zero, while the rows added below depend on there
  // being a value.
  const figures: [string, string][] = [
    [labels.workedDays, String(totals.workedDays)],
    [labels.deliveries, String(totals.deliveries)],
    [labels.hours, decimal(totals.activeHours)],
  ];
  if (totals.km > 0) figures.push([labels.km, decimal(totals.km)]);
  // An efficiency figure is null when it has no basis, for instance in an empty range, and its row
  // is then left out.
  for (const [label, value] of [
    [labels.perWorkedDay, efficiency.perWorkedDay],
    [labels.perHour, efficiency.perHour],
    [labels.perDelivery, efficiency.perDelivery],
    [labels.perKm, efficiency.perKm],
  ] as const) {
    if (value !== null) figures.push([label, formatFt(value)]);
  }

  const parts: string[] = [
    `<div class="head"><h1>${e(report.title)}</h1><div class="meta">${meta}</div></div>`,
    `<div class="cards">${card(labels.income, totals.income)}${card(labels.expense, -totals.expense)}${card(labels.net, totals.net, ' net')}</div>`,
    `<div class="grid"><div>${lineBlock(labels.incomeLines, report.incomeLines, 1)}</div><div>${lineBlock(labels.expenseLines, report.expenseLines, -1)}</div></div>`,
    `<div class="block"><h3>${e(labels.indicators)}</h3><table>${figures.map(([label, value]) => `<tr><td>${e(label)}</td>${numCell(value)}</tr>`).join('')}</table></div>`,
  ];

  // Without days the total row goes too, so an empty report shows only the cards and the
  // indicators.
  if (report.days.length > 0) {
    // The order of these eight headings must match the cells of the day rows and of the total row
    // below. The first two are text and align left, the six figures align right.
    const head = [labels.date, labels.weekday]
      .map((label) => `<th>${e(label)}</th>`)
      .concat([labels.deliveries, labels.hours, labels.km, labels.income, labels.expense, labels.net].map((label) => `<th class="num">${e(label)}</th>`))
      .join('');
    // System and own income are added back together because the table has one income column. The
    // expense is stored as a positive magnitude and negated here.
    const rows = report.days.map(
      (day) =>
        `<tr><td>${e(numericDate(day.date, lang))}</td><td>${e(day.weekday)}</td><td class="num">${day.deliveries}</td>${numCell(decimal(day.activeHours))}` +
        `${day.km === 0 ? '<td class="num"></td>' : numCell(decimal(day.km))}${amountCell(day.systemIncome + day.ownIncome)}${amountCell(-day.expense)}${amountCell(day.net, true)}</tr>`,
    );
    // The sums come from the report's totals and not from adding up the rows. The label spans the
    // date and weekday columns, so the remaining six cells line up with the figures.
    const total =
      `<tr class="total"><td colspan="2">${e(labels.total)}</td><td class="num">${totals.deliveries}</td>${numCell(decimal(totals.activeHours))}` +
      `${totals.km === 0 ? '<td class="num"></td>' : numCell(decimal(totals.km))}${amountCell(totals.income)}${amountCell(-totals.expense)}${amountCell(totals.net, true)}</tr>`;
    parts.push(`<h2>${e(labels.days)}</h2><table><thead><tr>${head}</tr></thead><tbody>${rows.join('')}${total}</tbody></table>`);
  }

  if (report.items.length > 0) {
    const rows = report.items.map((item) => {
      // Empty parts are removed before joining, so an own entry with only a note reads "Own ·
      // thanks" without stray separators.
      const detail = [item.source, item.details, item.note].filter((part) => part !== '').join(' · ');
      // Item amounts already carry their sign, so nothing is negated here, unlike the day table's
      // expense.
      return `<tr><td>${e(numericDate(item.date, lang))}</td><td>${e(item.category)}<div class="muted">${e(detail)}</div></td>${amountCell(item.amount)}</tr>`;
    });
    parts.push(
      `<h2>${e(labels.items)}</h2><table><thead><tr><th>${e(labels.date)}</th><th>${e(labels.category)}</th><th class="num">${e(labels.amount)}</th></tr></thead><tbody>${rows.join('')}</tbody></table>`,
    );
  }

  parts.push(`<div class="foot">${e(labels.footer)}</div>`);
  // The stylesheet goes in unescaped because it is a constant of this module; escaping would break
  // selectors such as ".grid > div".
  return `<!DOCTYPE html><html lang="${e(lang)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head><body>${parts.join('')}</body></html>`;
}
