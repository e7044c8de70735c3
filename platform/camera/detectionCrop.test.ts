/*
 * Checks both directions of the crop arithmetic: a view area becomes whole video pixels, and a
 * code read inside that crop returns to its place in the view.
 */
import { mapCodeToView } from './coverMapping';
import { codeInFrame, cropInFrame } from './detectionCrop';

// A 640 × 480 video in a 400 × 264 panel: scaled by 0.625 to the width, 18 px cut off top and bottom.
const video = { width: 640, height: 480 };
const view = { width: 400, height: 264 };

// First row, vertically: (50 + 18) / 0.625 = 108.8 is rounded down to 108 and (150 + 18) / 0.625 =
// 268.8 up to 269, which gives the height 161. Rounding outwards keeps the edge pixels of the
// area.
test.each([
  ['an area inside the view', { x: 100, y: 50, width: 200, height: 100 }, { x: 160, y: 108, width: 320, height: 161 }],
  ['no area: what the view shows', undefined, { x: 0, y: 28, width: 640, height: 424 }],
  ['an area past the view: cut at its edges', { x: -50, y: 200, width: 600, height: 200 }, { x: 0, y: 348, width: 640, height: 104 }],
  ['an area beside the view', { x: 500, y: 0, width: 100, height: 100 }, null],
])('%s', (_, area, crop) => {
  expect(cropInFrame(video, view, area)).toEqual(crop);
});

test('a view without size has nothing to read', () => {
  expect(cropInFrame(video, { width: 0, height: 264 })).toBeNull();
});

test('a code read in the crop lands in the view where the video shows it', () => {
  const crop = cropInFrame(video, view, { x: 100, y: 50, width: 200, height: 100 })!;
  // The view point (200, 100) is the frame pixel (320, 188.8); in the crop, (160, 80.8).
  const inCrop = { rawValue: 'x', cornerPoints: [{ x: 160, y: 80.8 }], boundingBox: { x: 160, y: 80.8, width: 32, height: 16 } };
  // The crop's origin has to be added before the scaling, because mapCodeToView expects pixels of
  // the whole frame.
  const mapped = mapCodeToView(codeInFrame(inCrop, crop), video, view)!;
  expect(mapped.cornerPoints![0]!.x).toBeCloseTo(200);
  expect(mapped.cornerPoints![0]!.y).toBeCloseTo(100);
  expect(mapped.bounds!.origin.x).toBeCloseTo(200);
  expect(mapped.bounds!.size).toEqual({ width: 20, height: 10 });
});
