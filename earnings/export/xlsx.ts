/*
 * Writes the report as an xlsx package built by hand from XML strings. Three row builders turn the
 * model into neutral cells for the summary, the days and the items; sheetXml renders such rows as
 * a worksheet; packageParts adds the workbook, styles and relationship parts that tie the sheets
 * together; and buildXlsx encodes and zips the result. Style indexes, sheet numbers and
 * relationship ids are repeated across these parts and must agree, or a spreadsheet program cannot
 * resolve them.
 */
import { dayNumber } from '@/core/format/days';

import { generatedAtText, type ReportModel } from './reportModel';
import { zipEntries } from './zipArchive';

/**
 * Each number is the position of an xf element inside cellXfs in STYLES_XML. A new style has to be
 * added in both places at the same position, and the cellXfs count raised with it.
 */
const STYLE = { text: 0, header: 1, ft: 2, ftBold: 3, decimal: 4, title: 5, integer: 6, date: 7, bold: 8 } as const;
type StyleName = keyof typeof STYLE;

/**
 * Null writes no cell but still takes up its column, so the cells after it keep their place.
 */
export type Cell = { number: number; style: StyleName } | { text: string; style?: StyleName } | null;
export type Row = readonly Cell[];

const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const CT_NS = 'http://schemas.openxmlformats.org/package/2006/content-types';
/**
 * Has to match the names and sheets listed in packageParts; the styles relationship takes the next
 * free id, rId4.
 */
const SHEET_COUNT = 3;

// Control characters other than tab, line feed and carriage return are not allowed in XML 1.0.
const CONTROL_CHARS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g;

export function escapeXml(text: string): string {
  // The ampersand goes first; replaced later, it would turn an already written &lt; into &amp;lt;.
  return text.replace(CONTROL_CHARS, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The shortest decimal form that reads back to the same number, never with an exponent. */
export function plainNumber(value: number): string {
  // String switches to exponent form from 1e21 upwards and below 1e-6; any other value is returned
  // as it is. NaN and Infinity would pass through too, so cellXml filters them out beforehand.
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', fraction = '', exponentText = '0'] = match;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  if (exponent >= 0) {
    // 1.25e22 has the digits 125 and needs 22 + 1 = 23 integer places, so 20 zeros are appended.
    const intLength = exponent + 1;
    return digits.length <= intLength ? sign + digits.padEnd(intLength, '0') : `${sign}${digits.slice(0, intLength)}.${digits.slice(intLength)}`;
  }
  // For -1.5e-7 the digits are 15, and 7 − 1 = 6 zeros go between the point and them: -0.00000015.
  return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
}

function columnLetters(column: number): string {
  let letters = '';
  // Letters count from 1 without a zero digit, hence the n − 1. Column 26 gives Z and stops; 27
  // gives A, continues with n = 1 and ends as AA.
  for (let n = column; n > 0; n = Math.floor((n - 1) / 26)) letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  return letters;
}

function cellXml(cell: Cell, ref: string): string {
  if (cell === null) return '';
  if ('number' in cell) {
    // A value that is not finite has no valid number form in the sheet, so the cell is left out.
    return Number.isFinite(cell.number) ? `<c r="${ref}" s="${STYLE[cell.style]}"><v>${plainNumber(cell.number)}</v></c>` : '';
  }
  const style = STYLE[cell.style ?? 'text'];
  const s = style === 0 ? '' : ` s="${style}"`;
  // Inline strings keep the text in the sheet itself, so the package needs no shared strings part.
  // The preserve attribute keeps blanks at either end of the text.
  return `<c r="${ref}" t="inlineStr"${s}><is><t xml:space="preserve">${escapeXml(cell.text)}</t></is></c>`;
}

export function sheetXml(rows: readonly Row[], widths: readonly number[], frozen: boolean): string {
  // Freezes the first row, so it only suits sheets whose first row is a header.
  const pane = frozen ? '<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/>' : '';
  const view = frozen ? `<sheetView workbookViewId="0">${pane}</sheetView>` : '<sheetView workbookViewId="0"/>';
  const cols = widths.map((width, i) => `<col min="${i + 1}" max="${i + 1}" width="${width}" customWidth="1"/>`).join('');
  const data = rows
    .map((row, r) => {
      // References come from the position in the row, counted from 1: the cell at index 4 of the
      // second row is E2, whether or not the cells before it are null.
      const cells = row.map((cell, c) => cellXml(cell, `${columnLetters(c + 1)}${r + 1}`)).join('');
      return cells ? `<row r="${r + 1}">${cells}</row>` : `<row r="${r + 1}"/>`;
    })
    .join('');
  return `${XML_DECLARATION}<worksheet xmlns="${MAIN_NS}"><sheetViews>${view}</sheetViews><cols>${cols}</cols><sheetData>${data}</sheetData></worksheet>`;
}

const text = (value: string, style?: StyleName): Cell => (style ? { text: value, style } : { text: value });
const num = (value: number, style: StyleName): Cell => ({ number: value, style });
/**
 * Adding 0 turns −0 into 0, which arises when an expense of 0 is negated. Math.round takes halves
 * upwards, so 2.5 becomes 3 and −2.5 becomes −2.
 */
const ft = (amount: number, style: 'ft' | 'ftBold' = 'ft'): Cell => num(Math.round(amount) + 0, style);
/**
 * Rounds to tenths: 3.26 becomes 32.6, then 33, then 3.3.
 */
const decimal = (value: number): Cell => num(Math.round(value * 10) / 10 + 0, 'decimal');
/**
 * Spreadsheet dates are day counts. Starting at 1899-12-30 makes up for the 29 February 1900 that
 * the format counts although it never existed, so results are right from March 1900 on.
 */
const EPOCH = dayNumber('1899-12-30');
function dateCell(day: string): Cell {
  const n = dayNumber(day);
  // A date that gives no finite day number leaves the cell empty.
  return Number.isFinite(n) ? num(n - EPOCH, 'date') : null;
}

export function summaryRows(report: ReportModel): Row[] {
  const { labels, totals, efficiency } = report;
  const rows: Row[] = [[text(report.title, 'title')], [text(labels.period, 'bold'), text(report.rangeLabel)]];
  if (report.courierName !== '') rows.push([text(labels.courier, 'bold'), text(report.courierName)]);
  // Empty arrays become blank spacer rows. Each heading gets a second, empty header cell so that
  // the fill covers both columns. Unlike in the text report, the income and expense headings stay
  // when they have no lines.
  rows.push(
    [text(labels.generated, 'bold'), text(generatedAtText(report.generatedAt))],
    [],
    [text(labels.income, 'bold'), ft(totals.income, 'ftBold')],
    [text(labels.expense, 'bold'), ft(-totals.expense, 'ftBold')],
    [text(labels.net, 'bold'), ft(totals.net, 'ftBold')],
    [],
    [text(labels.incomeLines, 'header'), text('', 'header')],
    ...report.incomeLines.map((line) => [text(line.label), ft(line.amount)]),
    [],
    [text(labels.expenseLines, 'header'), text('', 'header')],
    ...report.expenseLines.map((line) => [text(line.label), ft(-line.amount)]),
    [],
    [text(labels.indicators, 'header'), text('', 'header')],
    [text(labels.workedDays), num(totals.workedDays, 'integer')],
    [text(labels.deliveries), num(totals.deliveries, 'integer')],
    [text(labels.hours), decimal(totals.activeHours)],
  );
  // Without distance the whole row is missing here, whereas the day sheet keeps its km column and
  // leaves the cell empty.
  if (totals.km > 0) rows.push([text(labels.km), decimal(totals.km)]);
  const figures: [string, number | null][] = [
    [labels.perWorkedDay, efficiency.perWorkedDay],
    [labels.perHour, efficiency.perHour],
    [labels.perDelivery, efficiency.perDelivery],
    [labels.perKm, efficiency.perKm],
  ];
  for (const [label, value] of figures) if (value !== null) rows.push([text(label), ft(value)]);
  rows.push([], [text(labels.footer)]);
  return rows;
}

export function dayRows(report: ReportModel): Row[] {
  const { labels, totals } = report;
  const header = [labels.date, labels.weekday, labels.deliveries, labels.hours, labels.km, labels.systemIncome, labels.ownIncome, labels.expense, labels.net];
  const rows: Row[] = [header.map((label) => text(label, 'header'))];
  // The total row takes its other figures from totals, but system and own income are added up
  // here. The sums are rounded only at the end, so with fractional amounts a total can differ from
  // the sum of the shown values: 100.4 twice shows 100 and 100, but totals 201.
  let systemIncome = 0;
  let ownIncome = 0;
  for (const day of report.days) {
    systemIncome += day.systemIncome;
    ownIncome += day.ownIncome;
    rows.push([
      dateCell(day.date),
      text(day.weekday),
      num(day.deliveries, 'integer'),
      decimal(day.activeHours),
      day.km === 0 ? null : decimal(day.km),
      ft(day.systemIncome),
      ft(day.ownIncome),
      ft(-day.expense),
      ft(day.net, 'ftBold'),
    ]);
  }
  // The null under the weekday keeps the deliveries in column C.
  rows.push([
    text(labels.total, 'bold'),
    null,
    num(totals.deliveries, 'integer'),
    decimal(totals.activeHours),
    totals.km === 0 ? null : decimal(totals.km),
    ft(systemIncome, 'ftBold'),
    ft(ownIncome, 'ftBold'),
    ft(-totals.expense, 'ftBold'),
    ft(totals.net, 'ftBold'),
  ]);
  return rows;
}

export function itemRows(report: ReportModel): Row[] {
  const { labels } = report;
  const header = [labels.date, labels.kind, labels.category, labels.source, labels.amount, labels.details, labels.note];
  const rows: Row[] = [header.map((label) => text(label, 'header'))];
  for (const item of report.items) {
    const row: Cell[] = [dateCell(item.date), text(item.kind), text(item.category), text(item.source), ft(item.amount)];
    // With a note but no details, a null holds column F so that the note still lands under its
    // heading in G. With neither, the row ends at the amount.
    if (item.details !== '' || item.note !== '') row.push(item.details === '' ? null : text(item.details));
    if (item.note !== '') row.push(text(item.note));
    rows.push(row);
  }
  return rows;
}

/** A worksheet name: the characters that names forbid become blanks, at most 31 characters, escaped. */
export function sheetName(label: string): string {
  // Spreading the string cuts by code points, so a surrogate pair is never split. Escaping comes
  // after the cut, as otherwise the limit could fall inside an entity such as &amp;.
  const name = [...label.replace(/[[\]:*?/\\]/g, ' ')].slice(0, 31).join('');
  return escapeXml(name === '' ? 'Sheet' : name);
}

/**
 * Fonts, fills and number formats are referred to by position or id. The first two fills are the
 * ones the format reserves, so the header fill is index 2. Formats 164 to 166 are defined here,
 * while 3 is the built-in whole number with thousands separators.
 */
const STYLES_XML =
  `${XML_DECLARATION}<styleSheet xmlns="${MAIN_NS}">` +
  '<numFmts count="3"><numFmt numFmtId="164" formatCode="#,##0&quot; Ft&quot;;[Red]\\-#,##0&quot; Ft&quot;"/><numFmt numFmtId="165" formatCode="0.0"/><numFmt numFmtId="166" formatCode="yyyy\\-mm\\-dd"/></numFmts>' +
  '<fonts count="3"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="14"/><color rgb="FF1564FF"/><name val="Calibri"/></font></fonts>' +
  '<fills count="3"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill><fill><patternFill patternType="solid"><fgColor rgb="FFE8EFFF"/><bgColor indexed="64"/></patternFill></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="9">' +
  '<xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="0" fontId="1" fillId="2" borderId="0" xfId="0" applyFont="1" applyFill="1"/>' +
  '<xf numFmtId="164" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>' +
  '<xf numFmtId="164" fontId="1" fillId="0" borderId="0" xfId="0" applyNumberFormat="1" applyFont="1"/>' +
  '<xf numFmtId="165" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>' +
  '<xf numFmtId="0" fontId="2" fillId="0" borderId="0" xfId="0" applyFont="1"/>' +
  '<xf numFmtId="3" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>' +
  '<xf numFmtId="166" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>' +
  '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/>' +
  '</cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
  '</styleSheet>';

const sheetNumbers = Array.from({ length: SHEET_COUNT }, (_, i) => i + 1);

function packageParts(report: ReportModel): [string, string][] {
  const { labels } = report;
  // Names and sheets pair up by position, so both must keep the order summary, days, items.
  const names = [labels.summary, labels.days, labels.items];
  // One width per column: two for the summary, nine for the days, seven for the items. The summary
  // opens with a title instead of column headings, so it is not frozen.
  const sheets = [
    sheetXml(summaryRows(report), [34, 18], false),
    sheetXml(dayRows(report), [12, 12, 11, 10, 9, 17, 15, 14, 16], true),
    sheetXml(itemRows(report), [12, 10, 24, 12, 14, 26, 30], true),
  ];
  const contentTypes =
    `${XML_DECLARATION}<Types xmlns="${CT_NS}">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
    sheetNumbers
      .map((n) => `<Override PartName="/xl/worksheets/sheet${n}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`)
      .join('') +
    '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
    '</Types>';
  const rootRels = `${XML_DECLARATION}<Relationships xmlns="${PKG_REL_NS}"><Relationship Id="rId1" Type="${REL_NS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`;
  // Each r:id must exist in workbookRels below, where the same number leads to the sheet's file.
  const workbook =
    `${XML_DECLARATION}<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}"><sheets>` +
    sheetNumbers.map((n) => `<sheet name="${sheetName(names[n - 1] ?? '')}" sheetId="${n}" r:id="rId${n}"/>`).join('') +
    '</sheets></workbook>';
  const workbookRels =
    `${XML_DECLARATION}<Relationships xmlns="${PKG_REL_NS}">` +
    sheetNumbers.map((n) => `<Relationship Id="rId${n}" Type="${REL_NS}/worksheet" Target="worksheets/sheet${n}.xml"/>`).join('') +
    `<Relationship Id="rId${SHEET_COUNT + 1}" Type="${REL_NS}/styles" Target="styles.xml"/></Relationships>`;
  return [
    ['[Content_Types].xml', contentTypes],
    ['_rels/.rels', rootRels],
    ['xl/workbook.xml', workbook],
    ['xl/_rels/workbook.xml.rels', workbookRels],
    ['xl/styles.xml', STYLES_XML],
    ...sheets.map((xml, i): [string, string] => [`xl/worksheets/sheet${i + 1}.xml`, xml]),
  ];
}

/** The report as the bytes of a spreadsheet package. */
export async function buildXlsx(report: ReportModel): Promise<Uint8Array> {
  // TextEncoder writes UTF-8, the encoding that each part's XML declaration states.
  const encoder = new TextEncoder();
  return zipEntries(
    packageParts(report).map(([name, xml]) => ({ name, data: encoder.encode(xml) })),
    6,
  );
}
