/*
 * Tests the two halves of an export: turning a range choice into dates, label and file-name
 * suffix, and sending a finished report out as a file or as text. The storage functions are
 * replaced by mocks that return a path built from the file name, so a test can follow that name
 * from the writer to the share call. The HTML and text writers stay real while the spreadsheet
 * writer yields fixed bytes. The mocks are shared by the tests, so their recorded calls are
 * cleared before each export test.
 */
import { createTranslator } from '@/core/i18n/translator';

import type { Period } from '../model/periods';
import { printHtmlToPdf, shareFile, shareText, writeCacheFile } from '../storage/output';
import { exportFormatAvailable, exportReport, resolveRange, type RangeChoice } from './exportReport';
import { buildReport } from './reportModel';
import { rangeData } from './testFixtures';

// Jest hoists these mock calls above the imports, so exportReport already receives the fakes when
// it loads. The returned path contains the name, which lets the share assertions prove that the
// written file is the one handed on.
jest.mock('../storage/output', () => ({
  writeCacheFile: jest.fn(async (name: string) => `file:///cache/${name}`),
  printHtmlToPdf: jest.fn(async (_html: string, name: string) => `file:///cache/${name}`),
  shareFile: jest.fn(async () => undefined),
  shareText: jest.fn(async () => undefined),
}));
// The loaders resolve to writer functions, hence the doubled async in the spreadsheet one. Its two
// bytes are enough to show that the writer's result reaches writeCacheFile unchanged.
jest.mock('./writers', () => ({
  loadXlsxWriter: async () => async () => new Uint8Array([1, 2]),
  loadHtmlWriter: async () => jest.requireActual<typeof import('./reportHtml')>('./reportHtml').buildReportHtml,
  loadTextWriter: async () => jest.requireActual<typeof import('./reportText')>('./reportText').buildReportText,
}));

const t = createTranslator('en');
/**
 * The spread comes last so that a passed field replaces its default, even when the passed value is
 * null. The default today is a Tuesday.
 */
const context = (fields: { today?: string; currentPeriod?: Period | null; firstDate?: string | null } = {}) => ({
  today: '2024-03-05',
  currentPeriod: null,
  firstDate: null,
  t,
  lang: 'en' as const,
  ...fields,
});

describe('resolveRange', () => {
  // The expected tuple is start, end, label and suffix. Week, month and year run to the end of
  // their period, past today (2024-03-05), while "all" stops at today. The suffix shortens with
  // the kind: a month gives 2024-03, a year 2024, and a week or "all" keeps both dates.
  it.each<[string, RangeChoice, Period | null, string | null, [string, string, string, string]]>([
    ['this week', 'week', null, null, ['2024-03-04', '2024-03-10', 'This week (4/3 – 10/3)', '2024-03-04_2024-03-10']],
    ['this month', 'month', null, null, ['2024-03-01', '2024-03-31', 'March 2024', '2024-03']],
    ['this year', 'year', null, null, ['2024-01-01', '2024-12-31', 'This year (2024)', '2024']],
    ['today', 'current', { kind: 'day', start: '2024-03-05', end: '2024-03-05' }, null, ['2024-03-05', '2024-03-05', 'Today (Tuesday, 5 March)', '2024-03-05']],
    ['an earlier week', 'current', { kind: 'week', start: '2024-02-19', end: '2024-02-25' }, null, ['2024-02-19', '2024-02-25', '19/2 – 25/2', '2024-02-19_2024-02-25']],
    ['February', 'current', { kind: 'month', start: '2024-02-01', end: '2024-02-29' }, null, ['2024-02-01', '2024-02-29', 'February 2024', '2024-02']],
    ['all data', 'all', null, '2024-01-15', ['2024-01-15', '2024-03-05', '15/1 – 5/3', '2024-01-15_2024-03-05']],
  ])('resolves %s', (_name, choice, currentPeriod, firstDate, [start, end, label, suffix]) => {
    expect(resolveRange(choice, context({ currentPeriod, firstDate }))).toEqual({ start, end, label, suffix });
  });

  // Both edges of one Monday-based week must give 4 to 10 March. A Sunday is the risky case, since
  // JavaScript numbers it 0 and a naive calculation would move it into the following week.
  it('takes the week of a Sunday back to Monday and of a Monday forward to Sunday', () => {
    expect(resolveRange('week', context({ today: '2024-03-10' }))).toMatchObject({ start: '2024-03-04', end: '2024-03-10' });
    expect(resolveRange('week', context({ today: '2024-03-04' }))).toMatchObject({ start: '2024-03-04', end: '2024-03-10' });
  });

  it('gives no range for all data without a first date, nor a current view without a period', () => {
    expect(resolveRange('all', context())).toBeNull();
    expect(resolveRange('current', context())).toBeNull();
  });
});

describe('exportReport', () => {
  const all = { database: true, pdf: true, share: true, files: true };
  // Built once from empty data, which is enough because these tests look at routing and file types
  // and not at figures.
  const report = buildReport(rangeData({}), { start: '2024-03-04', end: '2024-03-10', label: 'w' }, { today: '2024-03-05', t, lang: 'en', courierName: '' });
  // Clearing drops the recorded calls but keeps the implementations from the mock factories.
  // Without it the "not called" assertions would see calls of earlier tests.
  beforeEach(() => jest.clearAllMocks());

  // A PDF stays available without file support because printing creates its own file, and text
  // stays available with every capability off.
  it.each([
    ['xlsx', { ...all, files: false }, false],
    ['xlsx', { ...all, share: false }, false],
    ['pdf', { ...all, pdf: false }, false],
    ['pdf', { ...all, files: false }, true],
    ['txt', { database: false, pdf: false, share: false, files: false }, true],
  ] as const)('%s with %o is available: %p', (format, capabilities, available) => {
    expect(exportFormatAvailable(format, capabilities)).toBe(available);
  });

  it('writes and shares each format with its type', async () => {
    await exportReport(report, 'xlsx', 'Zireredar_2024-03', all);
    expect(writeCacheFile).toHaveBeenCalledWith('Zireredar_2024-03.xlsx', new Uint8Array([1, 2]));
    // shareFile runs three times in this test, so the assertions look at the last call; a plain
    // "called with" would also accept an earlier one.
    expect(shareFile).toHaveBeenLastCalledWith('file:///cache/Zireredar_2024-03.xlsx', {
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      uti: 'org.openxmlformats.spreadsheetml.sheet',
      title: 'Zireredar_2024-03.xlsx',
    });
    await exportReport(report, 'pdf', 'Zireredar_2024-03', all);
    expect(printHtmlToPdf).toHaveBeenCalledWith(expect.stringContaining('<!DOCTYPE html>'), 'Zireredar_2024-03.pdf');
    expect(shareFile).toHaveBeenLastCalledWith('file:///cache/Zireredar_2024-03.pdf', { mimeType: 'application/pdf', uti: 'com.adobe.pdf', title: 'Zireredar_2024-03.pdf' });
    await exportReport(report, 'txt', 'Zireredar_2024-03', all);
    expect(shareFile).toHaveBeenLastCalledWith('file:///cache/Zireredar_2024-03.txt', { mimeType: 'text/plain', uti: 'public.plain-text', title: 'Zireredar_2024-03.txt' });
    expect(shareText).not.toHaveBeenCalled();
  });

  it('shares the text itself without files or sharing', async () => {
    // File support is still on here, which shows that one missing capability is enough to leave
    // the file route.
    await exportReport(report, 'txt', 'Zireredar_2024-03', { ...all, share: false });
    expect(shareText).toHaveBeenCalledWith(expect.stringContaining('MY EARNINGS'), 'Zireredar_2024-03.txt');
    expect(writeCacheFile).not.toHaveBeenCalled();
  });

  it('fails with the error of the failing step', async () => {
    // The rejection is queued for one call and used up by this export, so the mock then goes back
    // to resolving. The error must come through unchanged for a caller to tell what failed.
    jest.mocked(shareFile).mockRejectedValueOnce(new Error('share'));
    await expect(exportReport(report, 'txt', 'Zireredar_x', all)).rejects.toThrow('share');
  });
});
