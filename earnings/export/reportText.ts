/*
 * Turns a finished report model into plain text by collecting lines in reading order and joining
 * them at the end. Amounts are aligned by padding with blanks, so the columns only line up in a
 * fixed-width font. Sections with no rows are left out, heading included, but the totals and key
 * figures are always written.
 */
import { numericDate } from '@/core/format/days';
import { formatDecimal, formatFt } from '@/core/format/numbers';

import { generatedAtText, type ReportModel } from './reportModel';

const WIDTH = 56;

/** Left and right text with blanks between them up to the width; never cut, at least one blank. */
function valueLine(left: string, right: string): string {
  // "Net earnings" (12) and "17 950 Ft" (9) get 56 − 21 = 35 blanks between them.
  return `${left}${' '.repeat(Math.max(1, WIDTH - left.length - right.length))}${right}`;
}

const rule = (char: '=' | '-') => char.repeat(WIDTH);
/**
 * The empty first element puts a blank line before each section.
 */
const heading = (text: string) => ['', text.toUpperCase(), rule('-')];

/** The report as plain text for a fixed-width font, ending with a line feed. */
export function buildReportText(report: ReportModel): string {
  const { labels, totals, efficiency, lang } = report;
  const decimal = (value: number) => formatDecimal(value, lang, 1);
  const lines: string[] = [rule('='), report.title.toUpperCase(), `${labels.period}: ${report.rangeLabel}`];
  if (report.courierName !== '') lines.push(`${labels.courier}: ${report.courierName}`);
  // The model holds expense totals as positive amounts; the minus sign is added only for display.
  lines.push(
    `${labels.generated}: ${generatedAtText(report.generatedAt)}`,
    rule('='),
    '',
    valueLine(labels.income, formatFt(totals.income)),
    valueLine(labels.expense, formatFt(-totals.expense)),
    rule('-'),
    valueLine(labels.net, formatFt(totals.net)),
  );
  if (report.incomeLines.length > 0) {
    lines.push(...heading(labels.incomeLines), ...report.incomeLines.map((line) => valueLine(line.label, formatFt(line.amount))));
  }
  if (report.expenseLines.length > 0) {
    lines.push(...heading(labels.expenseLines), ...report.expenseLines.map((line) => valueLine(line.label, formatFt(-line.amount))));
  }
  lines.push(
    ...heading(labels.indicators),
    valueLine(labels.workedDays, String(totals.workedDays)),
    valueLine(labels.deliveries, String(totals.deliveries)),
    valueLine(labels.hours, decimal(totals.activeHours)),
  );
  if (totals.km > 0) lines.push(valueLine(labels.km, decimal(totals.km)));
  const figures: [string, number | null][] = [
    [labels.perWorkedDay, efficiency.perWorkedDay],
    [labels.perHour, efficiency.perHour],
    [labels.perDelivery, efficiency.perDelivery],
    [labels.perKm, efficiency.perKm],
  ];
  // Null means the figure is left out; a figure of 0 is still written.
  for (const [label, value] of figures) if (value !== null) lines.push(valueLine(label, formatFt(value)));

  if (report.days.length > 0) {
    lines.push(...heading(labels.days));
    for (const day of report.days) {
      lines.push(valueLine(`${numericDate(day.date, lang)} ${day.weekday}`, formatFt(day.net)));
      const parts = [`${labels.income}: ${formatFt(day.systemIncome + day.ownIncome)}`, `${labels.expense}: ${formatFt(-day.expense)}`];
      if (day.deliveries !== 0) parts.push(`${labels.deliveries}: ${String(day.deliveries)}`);
      if (day.km !== 0) parts.push(`${decimal(day.km)} km`);
      lines.push(`   ${parts.join(' · ')}`);
    }
  }
  if (report.items.length > 0) {
    lines.push(...heading(labels.items));
    for (const item of report.items) {
      // An item's amount already carries its sign, so unlike the expense lines above it is not
      // negated.
      lines.push(valueLine(`${numericDate(item.date, lang)}  ${item.category}`, formatFt(item.amount)));
      // Empty parts are dropped before joining, so no separator is left dangling.
      const detail = [item.source, item.details, item.note].filter((part) => part !== '').join(' · ');
      if (detail !== '') lines.push(`   ${detail}`);
    }
  }
  // The last empty string makes join end the text with a line feed.
  lines.push('', rule('='), labels.footer, '');
  // Runs after the padding, which stays right because each non-breaking blank is swapped for
  // exactly one ordinary blank.
  return lines.join('\n').replace(/\u00A0/g, ' ');
}
