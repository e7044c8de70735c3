/*
 * Checks the spreadsheet export at two levels: the finished package is unzipped again to inspect
 * its parts and how they refer to each other, and the row builders are called directly to check
 * single cells. Most cases run fixtures through buildReport first; the rest feed small values
 * straight to the formatting helpers.
 */
import JSZip from 'jszip';

import { createTranslator } from '@/core/i18n/translator';

import { buildReport, type ReportModel } from './reportModel';
import { ownEntry, rangeData, workedDay } from './testFixtures';
import { buildXlsx, dayRows, itemRows, plainNumber, sheetName, sheetXml, summaryRows } from './xlsx';

// Jest runs without dynamic import support; the same writer, loaded eagerly.
jest.mock('./zipArchive', () => ({
  // Jest lifts this mock above the imports, so the factory fetches jszip itself. Its options
  // repeat those of the real zipEntries and have to change with them.
  zipEntries: async (entries: { name: string; data: Uint8Array }[], level: number) => {
    const Zip = jest.requireActual<typeof JSZip>('jszip');
    const zip = new Zip();
    for (const entry of entries) zip.file(entry.name, entry.data, { binary: true, createFolders: false });
    return zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE', compressionOptions: { level } });
  },
}));

const t = createTranslator('en');
const week = { start: '2024-03-04', end: '2024-03-10', label: 'This week' };
/**
 * A courier name is filled in by default, which adds a row to the summary; pass an empty string to
 * test without it.
 */
const report = (fields: Parameters<typeof rangeData>[0], courierName = 'Kiss Péter'): ReportModel =>
  buildReport(rangeData(fields), week, { today: '2024-03-05', t, lang: 'en', courierName });

describe('buildXlsx', () => {
  it('writes the parts in order with their types and relationships', async () => {
    const zip = await JSZip.loadAsync(await buildXlsx(report({ settlement: [workedDay('2024-03-05', { deliveryFee: 900 })] })));
    // The exact list also proves that no separate folder entries such as xl/ are written.
    expect(Object.keys(zip.files)).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/workbook.xml',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/worksheets/sheet1.xml',
      'xl/worksheets/sheet2.xml',
      'xl/worksheets/sheet3.xml',
    ]);
    const read = (name: string) => zip.file(name)?.async('string') ?? Promise.resolve('');
    const types = await read('[Content_Types].xml');
    expect(types.match(/PartName="[^"]+"/g)).toEqual([
      'PartName="/xl/workbook.xml"',
      'PartName="/xl/worksheets/sheet1.xml"',
      'PartName="/xl/worksheets/sheet2.xml"',
      'PartName="/xl/worksheets/sheet3.xml"',
      'PartName="/xl/styles.xml"',
    ]);
    const rels = await read('xl/_rels/workbook.xml.rels');
    expect(rels.match(/Id="rId\d" Type="[^"]+\/(\w+)" Target="[^"]+"/g)).toEqual([
      expect.stringMatching(/rId1.*worksheet" Target="worksheets\/sheet1.xml"/),
      expect.stringMatching(/rId2.*worksheet" Target="worksheets\/sheet2.xml"/),
      expect.stringMatching(/rId3.*worksheet" Target="worksheets\/sheet3.xml"/),
      expect.stringMatching(/rId4.*styles" Target="styles.xml"/),
    ]);
    expect(await read('xl/workbook.xml')).toContain('<sheet name="Summary" sheetId="1" r:id="rId1"/>');
    const styles = await read('xl/styles.xml');
    expect(styles).toMatch(/^<\?xml version="1.0" encoding="UTF-8" standalone="yes"\?>\n<styleSheet/);
    // One format for each of the nine STYLE indexes, 0 to 8.
    expect(styles).toContain('<cellXfs count="9">');
    // 45356 is the day count of 2024-03-05 from 1899-12-30, and style 7 shows it as a date.
    expect(await read('xl/worksheets/sheet2.xml')).toContain('<c r="A2" s="7"><v>45356</v></c>');
  });
});

describe('sheet rows', () => {
  it('leaves the km cell out of a day without km and writes the total row without days', () => {
    const xml = sheetXml(dayRows(report({ settlement: [workedDay('2024-03-05', { deliveryFee: 900 })] })), [], true);
    // E is the km column and row 2 the first day below the header.
    expect(xml).not.toMatch(/r="E2"/);
    expect(xml).toContain('<c r="A2" s="7"><v>45356</v></c>');
    const empty = dayRows(report({}));
    // Only the header and the total row remain.
    expect(empty).toHaveLength(2);
    expect(empty[1]?.[0]).toEqual({ text: 'Total', style: 'bold' });
    expect(empty[1]?.[4]).toBeNull();
  });

  it('writes an expense as a negative ft value and ends an item without details and note after its amount', () => {
    const rows = itemRows(report({ entries: [ownEntry(1, '2024-03-05', 'expense', 'parking', 1234)] }));
    // Date, kind, category, source and amount; details and note add no cells when both are empty.
    expect(rows[1]).toHaveLength(5);
    expect(sheetXml(rows, [], false)).toContain('<c r="E2" s="2"><v>-1234</v></c></row>');
  });

  it('moves "Created" to row 3 without a courier name and keeps both line headings', () => {
    const rows = summaryRows(report({}, ''));
    // Title and period take the first two rows. With a courier row in between, the last check
    // finds the same cell at index 3.
    expect(rows[2]?.[0]).toEqual({ text: 'Created', style: 'bold' });
    expect(rows[8]?.[0]).toEqual({ text: 'Income', style: 'header' });
    // The blank row follows the heading directly because there are no income lines.
    expect(rows[9]).toEqual([]);
    expect(summaryRows(report({}))[3]?.[0]).toEqual({ text: 'Created', style: 'bold' });
  });

  it('escapes texts, drops control characters and keeps a line feed', () => {
    const xml = sheetXml([[{ text: 'a<b & "c"\u0007\nd\'' }]], [10], false);
    expect(xml).toContain('<t xml:space="preserve">a&lt;b &amp; &quot;c&quot;\nd\'</t>');
  });

  it('writes no cell for a number that is not finite and never an exponent', () => {
    expect(sheetXml([[{ number: NaN, style: 'ft' }, { number: Infinity, style: 'ft' }]], [], false)).toContain('<row r="1"/>');
    // One check for the empty row above plus one for each of the five pairs.
    expect.assertions(6);
    for (const [value, text] of [
      [1e21, '1000000000000000000000'],
      [1e-7, '0.0000001'],
      [-1.5e-7, '-0.00000015'],
      [1.25e22, '12500000000000000000000'],
      [42.5, '42.5'],
    ] as const) {
      expect(plainNumber(value)).toBe(text);
    }
  });

  // The ampersand case shows that the name comes back already escaped for the workbook XML.
  it.each([
    ['Day/Week', 'Day Week'],
    ['x'.repeat(40), 'x'.repeat(31)],
    ['', 'Sheet'],
    ['A&B', 'A&amp;B'],
  ])('names the sheet %p as %p', (label, name) => {
    expect(sheetName(label)).toBe(name);
  });
});
