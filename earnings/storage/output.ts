/** The thin output operations of the exports: cache files, the PDF printer and the share sheet. */
import { cacheFiles } from '@/platform/cacheFiles';
import { printer } from '@/platform/printer';
import { shareSheet, type ShareFileOptions } from '@/platform/shareSheet';

import { assertCapability, earningsNativeSupport, unavailable } from './capabilities';

/** Writes the content to the named file of the cache directory, replacing any old one; resolves with its URI. */
export async function writeCacheFile(name: string, content: string | Uint8Array): Promise<string> {
  assertCapability('files');
  return cacheFiles.write(name, content);
}

/** Prints the HTML to a PDF named `name` in the cache directory, or keeps the printer's own file. */
export async function printHtmlToPdf(html: string, name: string): Promise<string> {
  assertCapability('pdf');
  const printed = await printer.printToFile(html);
  if (!earningsNativeSupport().files) return printed;
  try {
    await cacheFiles.remove(name);
    return await cacheFiles.moveInto(printed, name);
  } catch (error) {
    console.warn('A PDF átnevezése nem sikerült', error);
    return printed;
  }
}

/** Opens the share sheet for the file. */
export async function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  assertCapability('share');
  if (!(await shareSheet.canShareFiles())) throw unavailable('share');
  await shareSheet.shareFile(uri, options);
}

export function shareText(message: string, title: string): Promise<void> {
  return shareSheet.shareText(message, title);
}
