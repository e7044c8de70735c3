/** The browser shares through `navigator.share` where it has it, and otherwise downloads the file. */
import { takeBlob } from '../cacheFiles/blobStore';
import type { ShareSheet } from './types';

export type { ShareFileOptions, ShareSheet } from './types';

function download(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click only starts the download, which still reads from the object URL, so the URL is
  // released a minute later; without the release the blob would stay in memory as long as the
  // page.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const shareSheet = {
  moduleName: 'ExpoSharing',
  isAvailable: () => true,
  canShareFiles: async () => true,
  shareFile: async (uri, { mimeType, title }) => {
    const stored = takeBlob(uri);
    if (!stored) throw new Error(`Nincs ilyen fájl: ${uri}`);
    const file = new File([stored.blob], stored.name, { type: mimeType ?? 'application/octet-stream' });
    // Some browsers have `share` but refuse files, so this very file is asked about first. A
    // rejected share, such as a dismissed sheet, goes to the caller and does not fall through to
    // the download.
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], title });
      return;
    }
    download(stored.name, file);
  },
  shareText: async (message, title) => {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: message, title });
      return;
    }
    // An empty title gives `text.txt`.
    download(`${title || 'text'}.txt`, new Blob([message], { type: 'text/plain;charset=utf-8' }));
  },
} satisfies ShareSheet;
