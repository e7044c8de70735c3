/*
 * Checks the viewer's arithmetic with worked numbers, calling the functions directly without
 * rendering or gesture events. Most gesture cases share a 400×800 layout and a 400×300 photo box,
 * so the photo fills the width and leaves room above and below. The pinch cases feed the result of
 * pinchStep into settleTarget, the same path a released pinch takes. Expected values are exact
 * except where floating-point division calls for closeness.
 */
import {
  backdropOpacity,
  doubleTapTarget,
  isZoomed,
  parseViewerParams,
  photoBox,
  pinchStep,
  rubberBand,
  settleTarget,
  shouldDismiss,
  shrinkOf,
} from './viewerMath';

// A bad id rejects the whole set with null, while a bad size merely falls back to 1. "Infinity"
// does convert to a number, so it is the finiteness check that turns it away.
test.each([
  ['valid', { threadId: '3', attachmentId: '7', width: '400', height: '300' }, { threadId: 3, attachmentId: 7, width: 400, height: 300 }],
  ['attachmentId "abc"', { threadId: '3', attachmentId: 'abc' }, null],
  ['threadId "0"', { threadId: '0', attachmentId: '7' }, null],
  ['attachmentId "-3"', { threadId: '3', attachmentId: '-3' }, null],
  ['attachmentId "2.5"', { threadId: '3', attachmentId: '2.5' }, null],
  ['missing ids', {}, null],
  ['arrays: the first counts', { threadId: ['3', '9'], attachmentId: ['7'] }, { threadId: 3, attachmentId: 7, width: 1, height: 1 }],
  ['negative and infinite sizes count as 1', { threadId: '3', attachmentId: '7', width: '-5', height: 'Infinity' }, { threadId: 3, attachmentId: 7, width: 1, height: 1 }],
  ['non-numeric and zero sizes count as 1', { threadId: '3', attachmentId: '7', width: 'x', height: '0' }, { threadId: 3, attachmentId: 7, width: 1, height: 1 }],
])('parameters: %s', (_name, params, expected) => {
  expect(parseViewerParams(params)).toEqual(expected);
});

// The window's ratio is 0.5. A photo of ratio 4 is bound by width, 400 / 4 = 100 high; one of
// ratio 0.25 is bound by height, 800 * 0.25 = 200 wide.
test.each([
  [{ width: 4000, height: 1000 }, { width: 400, height: 100 }],
  [{ width: 1, height: 1 }, { width: 400, height: 400 }],
  [{ width: 500, height: 2000 }, { width: 200, height: 800 }],
])('photo box of %o on 400×800', (photo, box) => {
  expect(photoBox(photo, { width: 400, height: 800 })).toEqual(box);
});

const layout = { width: 400, height: 800 };
/** Offsets with -0 read as 0. */
const plain = (t: { scale: number; x: number; y: number }) => ({ scale: t.scale, x: t.x + 0, y: t.y + 0 });
/**
 * Even at 2.5 this is 750 high, less than 800, so the vertical limit stays 0 in the double-tap
 * cases.
 */
const content = { width: 400, height: 300 };

test('drag-down styles: backdrop gone at 45 % of the height, the photo held at 80 % from half the height', () => {
  expect(backdropOpacity(0.45 * 800, 800)).toBe(0);
  expect(backdropOpacity(0, 800)).toBe(1);
  expect(shrinkOf(400, 800)).toBeCloseTo(0.8);
  // Uncapped, 700 / 800 * 0.4 would shrink by 0.35; the cap holds it at 0.2.
  expect(shrinkOf(700, 800)).toBeCloseTo(0.8);
  expect(shrinkOf(200, 800)).toBeCloseTo(0.9);
});

test('a pinch stops at 5 and settles at 4; below 0.7 it stops and settles at 1, centred', () => {
  const start = { scale: 1, x: 0, y: 0 };
  const out = pinchStep(start, 9, { x: 0, y: 0 }, { x: 200, y: 400 }, layout);
  expect(out.scale).toBe(5);
  expect(settleTarget(out, content, layout).scale).toBe(4);
  // The raw offsets are 150 - 200 + 100 * 0.7 = 20 and 120 - 400 + 300 * 0.7 = -70. At scale 1
  // both limits are 0, so settling centres the photo; clamping the negative one yields -0, which
  // toEqual tells apart from 0, hence plain.
  const pinchedIn = pinchStep(start, 0.2, { x: -100, y: -300 }, { x: 150, y: 120 }, layout);
  expect(pinchedIn.scale).toBe(0.7);
  expect(plain(settleTarget(pinchedIn, content, layout))).toEqual({ scale: 1, x: 0, y: 0 });
});

test('the point under the fingers stays under them', () => {
  const step = pinchStep({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 0 }, { x: 300, y: 400 }, layout);
  // The photo point 100 px right of centre is now 200 px right of the box centre, which moved left by 100.
  expect(plain(step)).toEqual({ scale: 2, x: -100, y: 0 });
});

test('double tap: at fit zooms to 2.5 about the tap (held in bounds); zoomed goes back to fit; 1.005 is not zoomed', () => {
  expect(plain(doubleTapTarget(1, { x: 240, y: 400 }, content, layout))).toEqual({ scale: 2.5, x: -60, y: 0 });
  // A tap at the right edge gives (400 - 200) * (1 - 2.5) = -300, exactly the limit at 2.5.
  expect(plain(doubleTapTarget(1, { x: 400, y: 400 }, content, layout))).toEqual({ scale: 2.5, x: -300, y: 0 });
  expect(doubleTapTarget(2, { x: 0, y: 0 }, content, layout)).toEqual({ scale: 1, x: 0, y: 0 });
  expect(isZoomed(1.005)).toBe(false);
});

test('rubber band follows 35 % past the limit', () => {
  expect(rubberBand(50, 100)).toBe(50);
  expect(rubberBand(200, 100)).toBe(135);
  expect(rubberBand(-200, 100)).toBe(-135);
});

// Either distance above 100 or downward velocity above 800 is enough. Upward values are negative
// and pass neither test.
test.each([
  ['120 px slow', 120, 100, true],
  ['60 px slow', 60, 100, false],
  ['60 px with a fast flick', 60, 1200, true],
  ['an upward flick', -60, -2000, false],
])('dismiss: %s', (_name, travel, velocity, closes) => {
  expect(shouldDismiss(travel, velocity)).toBe(closes);
});
