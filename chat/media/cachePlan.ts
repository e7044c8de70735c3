/** What the photo cache's cleaning deletes, decided on a listing of its files. */

export type CachedFileInfo = { name: string; size: number; modifiedAt: number | null };

export const CACHE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
export const CACHE_MAX_BYTES = 150 * 1024 * 1024;
export const SCRATCH_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * Names to delete, in order: every ".part" leftover and every file older than the age limit (a
 * file without a time counts as oldest), then the oldest of the rest until the total fits.
 */
export function planCachePrune(files: readonly CachedFileInfo[], limits: { maxAgeMs: number; maxBytes: number }, now: number): string[] {
  const doomed: string[] = [];
  const kept: { name: string; size: number; time: number }[] = [];
  for (const file of files) {
    const time = file.modifiedAt ?? 0;
    if (file.name.endsWith('.part') || now - time > limits.maxAgeMs) doomed.push(file.name);
    else kept.push({ name: file.name, size: file.size, time });
  }
  let total = kept.reduce((sum, file) => sum + file.size, 0);
  for (const file of [...kept].sort((a, b) => a.time - b.time)) {
    if (total <= limits.maxBytes) break;
    doomed.push(file.name);
    total -= file.size;
  }
  return doomed;
}

/** Scratch files older than the age limit; a file without a time counts as new and stays. */
export function planScratchPrune(files: readonly CachedFileInfo[], maxAgeMs: number, now: number): string[] {
  return files.filter((file) => file.modifiedAt !== null && now - file.modifiedAt > maxAgeMs).map((file) => file.name);
}

/** The HTTP status a download failure names after the word "status", else 0. */
export function downloadFailureStatus(message: string): number {
  const match = /status:?\s*(\d{3})/i.exec(message);
  return match ? Number(match[1]) : 0;
}

/** The cache file of a photo variant; null unless both ids are whole numbers above 0. */
export function cacheFileName(threadId: number, attachmentId: number, variant: 'thumb' | 'full'): string | null {
  const valid = (id: number) => Number.isSafeInteger(id) && id > 0;
  return valid(threadId) && valid(attachmentId) ? `${threadId}-${attachmentId}-${variant}.webp` : null;
}
