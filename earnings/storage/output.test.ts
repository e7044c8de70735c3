/*
 * Exercises writeCacheFile, printHtmlToPdf and shareFile against the in-memory fakes of the
 * platform modules, so results can be read back from the fake's file map. The fakes are shared
 * module objects, so their state and the native support result are reset before each test, and
 * spies are undone after it. The cases cover the normal path and each fallback or refusal.
 */
import { cacheFiles as fakeFiles, type createFakeCacheFiles } from '@/platform/cacheFiles/fake';
import { shareSheet as fakeShare } from '@/platform/shareSheet/fake';

import { earningsNativeSupport, resetEarningsNativeSupport } from './capabilities';
import { EarningsUnavailableError } from './errors';
import { printHtmlToPdf, shareFile, writeCacheFile } from './output';

const files = fakeFiles as ReturnType<typeof createFakeCacheFiles>;
let warn: jest.SpyInstance;

beforeEach(() => {
  resetEarningsNativeSupport();
  files.files.clear();
  files.failMove = false;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  // Undoes the spies put on the shared fakes, such as isAvailable, which would otherwise leak into
  // the next test.
  jest.restoreAllMocks();
});

describe('the output operations', () => {
  test('a cache file of an existing name is replaced, not appended to', async () => {
    await writeCacheFile('Zireredar_2026.txt', 'old text');
    expect(await writeCacheFile('Zireredar_2026.txt', 'new')).toBe('file:///cache/Zireredar_2026.txt');
    expect(files.files.get('Zireredar_2026.txt')).toBe('new');
  });

  test('the PDF is moved to its name; when the move fails the printer’s own file is kept with a warning', async () => {
    expect(await printHtmlToPdf('<p>a</p>', 'Zireredar_2026.pdf')).toBe('file:///cache/Zireredar_2026.pdf');
    // Set only after the first print succeeded, so the second one runs into the catch branch and
    // returns the printer's URI.
    files.failMove = true;
    expect(await printHtmlToPdf('<p>b</p>', 'Zireredar_2026.pdf')).toBe('file:///print/Print-2.pdf');
    expect(warn).toHaveBeenCalledWith('A PDF átnevezése nem sikerült', expect.any(Error));
  });

  test('without the file-object interface files is false and the PDF stays under the printer’s name', async () => {
    jest.spyOn(files, 'isAvailable').mockImplementation(() => {
      throw new Error('no File class');
    });
    expect(earningsNativeSupport()).toEqual({ database: true, pdf: true, share: true, files: false });
    // Only the folder is matched, so the check does not depend on the number in the printer's file
    // name.
    expect(await printHtmlToPdf('<p>c</p>', 'Zireredar_2026.pdf')).toMatch(/^file:\/\/\/print\//);
    await expect(writeCacheFile('x.txt', 'x')).rejects.toMatchObject({ capability: 'files', message: 'A(z) FileSystem natív modul hiányzik ebből a buildből' });
  });

  test('sharing that the platform reports unavailable at run time fails with the share capability', async () => {
    jest.spyOn(fakeShare, 'canShareFiles').mockResolvedValue(false);
    const failure = shareFile('file:///cache/a.xlsx', { mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', title: 'Export' });
    // One call is checked twice: a rejected promise gives the same error to each await.
    await expect(failure).rejects.toBeInstanceOf(EarningsUnavailableError);
    await expect(failure).rejects.toMatchObject({ capability: 'share' });
  });
});
