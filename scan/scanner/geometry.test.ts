/*
 * Tables of sizes, points and camera reports go through the scan geometry and are compared with
 * hand-worked numbers. The first group checks the window against a panel without area and a 400 ×
 * 300 one; the second checks that a code's centre and size come from its corners, or from its
 * bounds when the corners fall short.
 */
import { codeCenter, codeSize, distanceFromWindowCenter, isInScanWindow, scanWindowRect } from './geometry';
import type { DetectedCode } from './scanTypes';

describe('scan window', () => {
  test.each([
    [{ width: 0, height: 300 }],
    [{ width: 400, height: 0 }],
  ])('a panel without area %j holds no window and every distance is infinite', (size) => {
    expect(isInScanWindow({ x: 0, y: 0 }, size)).toBe(false);
    expect(distanceFromWindowCenter({ x: 0, y: 0 }, size)).toBe(Number.POSITIVE_INFINITY);
  });

  // The side is 0.62 × 300 = 186. The reach is half of that plus 0.05 × 300, so 93 + 15 = 108 on
  // each axis from the centre (200, 150).
  test('400 × 300: a square of side 186 at (107, 57), accepting 108 points either side of the centre', () => {
    const size = { width: 400, height: 300 };
    expect(scanWindowRect(size)).toEqual({ x: 107, y: 57, side: 186 });
    expect(isInScanWindow({ x: 308, y: 150 }, size)).toBe(true);
    expect(isInScanWindow({ x: 309, y: 150 }, size)).toBe(false);
    expect(isInScanWindow({ x: 200, y: 41 }, size)).toBe(false);
    expect(distanceFromWindowCenter({ x: 200 + 93, y: 150 }, size)).toBeCloseTo(0.5);
  });
});

describe('code position and size', () => {
  const bounds = { origin: { x: 10, y: 20 }, size: { width: 40, height: 30 } };
  // Centre and size can fail separately: a non-finite origin loses the centre but leaves the size
  // of 5, while corners at one point give a centre but an extent of 0, which becomes null.
  test.each<[string, DetectedCode, { x: number; y: number } | null, number | null]>([
    ['four corners', { data: 'a', cornerPoints: [{ x: 0, y: 0 }, { x: 20, y: 0 }, { x: 20, y: 10 }, { x: 0, y: 10 }], bounds }, { x: 10, y: 5 }, 20],
    ['three usable corners of four', { data: 'a', cornerPoints: [{ x: 0, y: 0 }, { x: 30, y: 0 }, { x: 0, y: 30 }, { x: NaN, y: 1 }] }, { x: 10, y: 10 }, 30],
    ['two usable corners with bounds', { data: 'a', cornerPoints: [{ x: 0, y: 0 }, { x: 5, y: 5 }], bounds }, { x: 30, y: 35 }, 40],
    ['no corners with bounds', { data: 'a', bounds }, { x: 30, y: 35 }, 40],
    ['bounds of width 0', { data: 'a', cornerPoints: [], bounds: { origin: { x: 1, y: 1 }, size: { width: 0, height: 10 } } }, null, null],
    ['bounds with a non-finite origin', { data: 'a', bounds: { origin: { x: Infinity, y: 1 }, size: { width: 5, height: 5 } } }, null, 5],
    ['corners all at one point', { data: 'a', cornerPoints: [{ x: 4, y: 4 }, { x: 4, y: 4 }, { x: 4, y: 4 }] }, { x: 4, y: 4 }, null],
    ['nothing', { data: 'a' }, null, null],
  ])('%s', (_name, code, center, size) => {
    expect(codeCenter(code)).toEqual(center);
    expect(codeSize(code)).toEqual(size);
  });
});
