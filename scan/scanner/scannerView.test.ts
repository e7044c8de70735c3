/*
 * Pure layout and hint rules are checked without rendering anything. Hint rows cover which input
 * wins, and panel rows follow a size to the guide frame and on to the area in which codes are
 * looked for.
 */
import { detectionArea, frameTarget } from './frameGeometry';
import { panelHeight } from './panelShape';
import type { ScannerStatus } from './scannerEngine';
import { scannerHint } from './scannerHint';

test.each<[string, { busy?: boolean; fast?: boolean; fastScanned?: number; status?: ScannerStatus }, string, boolean, boolean]>([
  ['busy wins', { busy: true, fast: true, fastScanned: 3 }, 'scan.hintBusy', false, false],
  ['busy keeps the warning of "outside"', { busy: true, status: 'outside' }, 'scan.hintBusy', true, false],
  ['fast with a count', { fast: true, fastScanned: 2, status: 'multi' }, 'scan.hintFastCount', false, true],
  ['fast idle', { fast: true, status: 'outside' }, 'scan.hintFastIdle', false, false],
  ['multi', { status: 'multi' }, 'scan.hintMulti', true, false],
  ['outside', { status: 'outside' }, 'scan.hintOutside', true, false],
  ['again', { status: 'again' }, 'scan.hintAgain', false, true],
  ['scanned', { status: 'scanned' }, 'scan.hintScanned', false, true],
  ['next', { status: 'next' }, 'scan.hintNext', false, false],
  ['idle', { status: 'idle' }, 'scan.hintIdle', false, false],
])('hint: %s', (_name, input, key, warning, done) => {
  // The row is spread last, so each case names only what differs from a resting basic scanner.
  const hint = scannerHint({ busy: false, fast: false, fastScanned: 0, status: 'idle', ...input });
  expect({ key: hint.key, warning: hint.warning, done: hint.done }).toEqual({ key, warning, done });
});

// 800 × 0.33 = 264; the height is rounded to whole points.
test('a window 800 high gives a panel 264 high', () => {
  expect(panelHeight(800)).toBe(264);
});

// Fast mode keeps 16 free at the sides and 52 + 16 in height, so 400 × 300 leaves 368 × 232. At 30
// × 60 that would be -2 × -8, which is held at 0. Basic mode frames the scan window, and a panel
// without area has none.
test.each([
  [{ width: 400, height: 300 }, 'bottom', true, { x: 16, y: 52, width: 368, height: 232 }],
  [{ width: 400, height: 300 }, 'top', true, { x: 16, y: 16, width: 368, height: 232 }],
  [{ width: 30, height: 60 }, 'bottom', true, { x: 16, y: 52, width: 0, height: 0 }],
  [{ width: 400, height: 300 }, 'bottom', false, { x: 107, y: 57, width: 186, height: 186 }],
  [{ width: 0, height: 300 }, 'bottom', false, null],
] as const)('a panel of %j at the %s, fast %s, frames %j', (size, position, fast, rect) => {
  expect(frameTarget(size, position, fast)).toEqual(rect);
});

/**
 * Rounds away the floating-point remainders of the ratios and passes null through.
 */
const rounded = (rect: { x: number; y: number; width: number; height: number } | null) =>
  rect && { x: Math.round(rect.x), y: Math.round(rect.y), width: Math.round(rect.width), height: Math.round(rect.height) };

// For 400 × 300 the left edge is 107 - 60 = 47 and the width 186 + 120 = 306, while the top would
// be 57 - 60 = -3 and is cut to 0. For 600 × 200 the side is 124, so x is 238 - 40 = 198.
test.each([
  // The window grown by a fifth of the shorter side (60) on every side, cut at the panel's edges.
  [{ width: 400, height: 300 }, false, { x: 47, y: 0, width: 306, height: 300 }],
  [{ width: 600, height: 200 }, false, { x: 198, y: 0, width: 204, height: 200 }],
  // Fast mode's guide is nearly the whole panel, so the whole panel is read.
  [{ width: 400, height: 300 }, true, { x: 0, y: 0, width: 400, height: 300 }],
  [null, false, null],
] as const)('codes are looked for in a panel of %j, fast %s, within %j', (size, fast, rect) => {
  expect(rounded(detectionArea(size, 'bottom', fast))).toEqual(rect);
});
