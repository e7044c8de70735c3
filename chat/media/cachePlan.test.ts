/*
 * Checks the pure decisions behind cache cleaning, which take a listing, limits and a time and
 * return names, so no file system is needed. Files are described by their age against one fixed
 * instant. The remaining tables cover reading a status from an error message and building a cache
 * file name from its ids.
 */
import { cacheFileName, CACHE_MAX_AGE_MS, CACHE_MAX_BYTES, downloadFailureStatus, planCachePrune, planScratchPrune, type CachedFileInfo } from './cachePlan';

const MiB = 1024 * 1024;
const now = Date.parse('2026-06-01T12:00:00Z');
const limits = { maxAgeMs: CACHE_MAX_AGE_MS, maxBytes: CACHE_MAX_BYTES };
/**
 * Takes an age instead of a time; null stays null and stands for a file whose time is unknown.
 */
const file = (name: string, size: number, ageMs: number | null): CachedFileInfo => ({ name, size, modifiedAt: ageMs === null ? null : now - ageMs });

describe('planCachePrune', () => {
  test('a .part of any age and a file without a time go; young files within the limit stay', () => {
    const files = [file('1-1-thumb.webp.part', 1, 0), file('1-2-thumb.webp', 1, null), file('1-3-thumb.webp', 1, 1000)];
    expect(planCachePrune(files, limits, now)).toEqual(['1-1-thumb.webp.part', '1-2-thumb.webp']);
  });

  test('200 MiB of young photos are cut to at most 150 MiB, oldest first', () => {
    // The first file is 20 minutes old and the last 1 minute. Dropping the five oldest brings 200
    // MiB down to exactly 150, where the cut stops.
    const files = Array.from({ length: 20 }, (_, index) => file(`1-${index + 1}-full.webp`, 10 * MiB, (20 - index) * 60_000));
    const doomed = planCachePrune(files, limits, now);
    expect(doomed).toEqual(['1-1-full.webp', '1-2-full.webp', '1-3-full.webp', '1-4-full.webp', '1-5-full.webp']);
  });

  test('a total equal to the limit is within it; a file past the age limit goes', () => {
    // Both limits are inclusive: exactly 150 MiB stays, and age dooms a file only from one
    // millisecond beyond the limit.
    expect(planCachePrune([file('a', 150 * MiB, 0)], limits, now)).toEqual([]);
    expect(planCachePrune([file('old', 1, CACHE_MAX_AGE_MS + 1)], limits, now)).toEqual(['old']);
  });
});

test('scratch pruning deletes old files and keeps those without a time', () => {
  expect(planScratchPrune([file('old.jpg', 1, 25 * 3600_000), file('new.jpg', 1, 1000), file('untimed.jpg', 1, null)], 24 * 3600_000, now)).toEqual(['old.jpg']);
});

// The colon and the space after "status" are both optional, so "status500" still yields 500.
test.each([
  ['Download failed, status: 404', 404],
  ['unexpected status500 from server', 500],
  ['network lost', 0],
])('download failure %p → status %p', (message, status) => {
  expect(downloadFailureStatus(message)).toBe(status);
});

// Zero, negative, fractional and NaN ids give null, so no file name is ever built from them.
test.each([
  [3, 7, 'thumb', '3-7-thumb.webp'],
  [3, 0, 'full', null],
  [3, 1.5, 'full', null],
  [-1, 7, 'thumb', null],
  [Number.NaN, 7, 'thumb', null],
] as const)('cacheFileName(%p, %p, %p)', (thread, attachment, variant, name) => {
  expect(cacheFileName(thread, attachment, variant)).toBe(name);
});
