/*
 * Checks the Mercator camera arithmetic and the parsing of coordinate texts against fixed numbers.
 * The fit cases run points, view and paddings through computeFitCamera, and the region and corner
 * tests then check two separate routes to the same visible area against each other. Results are
 * rounded to six decimals before they are compared, since the logarithms and arctangents leave
 * floating-point noise.
 */
import { cameraFrameCorners, cameraRegion, computeFitCamera } from './camera';
import { DEFAULT_MAP_CENTER, parseLatLon, type Coordinate } from './coordinates';

const six = (n: number) => Number(n.toFixed(6));
const pair: Coordinate[] = [
  { latitude: 47.5, longitude: 19.04 },
  { latitude: 47.52, longitude: 19.08 },
];
const even = { top: 40, bottom: 40, left: 45, right: 45 };

describe('computeFitCamera', () => {
  // For the first case the free area is 270 by 100. The width would allow zoom 13.2 and the height
  // 12.2, so the floor of the smaller gives 12. The latitude is 47.510001 and not 47.51 because
  // the middle is taken in Mercator y. A single point has no span, so both zooms are infinite and
  // maxZoom decides. In the flat view the paddings shrink from 40 to 30, leaving 30 points and
  // zoom 10; uncapped, 10 points would give zoom 8.
  test.each<[string, Coordinate[], { width: number; height: number }, typeof even, number, number, number]>([
    ['two points with even paddings', pair, { width: 360, height: 180 }, even, 12, 47.510001, 19.06],
    ['one point', pair.slice(0, 1), { width: 360, height: 180 }, even, 16, 47.5, 19.04],
    ['a flat view caps the vertical paddings at a third', pair, { width: 360, height: 90 }, even, 10, 47.510001, 19.06],
    ['only a bottom padding moves the centre south', pair, { width: 360, height: 180 }, { top: 0, bottom: 60, left: 0, right: 0 }, 12, 47.503043, 19.06],
  ])('%s', (_case, points, view, padding, zoom, latitude, longitude) => {
    const camera = computeFitCamera(points, view, padding, 16);
    expect({ ...camera, center: { latitude: six(camera.center.latitude), longitude: six(camera.center.longitude) } }).toEqual({
      center: { latitude, longitude },
      zoom,
      heading: 0,
      pitch: 0,
    });
  });

  // World y is infinite at exactly 90°, so this passes only because latitudes are clamped to the
  // Mercator square before the span is measured.
  test('points at the poles give a finite camera; no points give the default centre at the greatest zoom', () => {
    expect(computeFitCamera([], { width: 360, height: 180 }, even, 16)).toEqual({ center: DEFAULT_MAP_CENTER, zoom: 16, heading: 0, pitch: 0 });
    const camera = computeFitCamera(
      [
        { latitude: 90, longitude: 0 },
        { latitude: -90, longitude: 10 },
      ],
      { width: 360, height: 640 },
      even,
      16,
    );
    expect([camera.zoom, camera.center.latitude, camera.center.longitude].every(Number.isFinite)).toBe(true);
  });
});

test('cameraRegion gives the deltas a view shows', () => {
  const region = cameraRegion({ latitude: 47.4979, longitude: 19.0402 }, 12, { width: 400, height: 800 });
  // At zoom 12 the world is 1,048,576 points wide, so 400 points span 400 / 1,048,576 × 360 =
  // 0.137329 degrees of longitude.
  expect([region.latitude, region.longitude, six(region.latitudeDelta), six(region.longitudeDelta)]).toEqual([47.4979, 19.0402, 0.185564, 0.137329]);
});

test('cameraFrameCorners of a frame around the focus point are the region around the centre', () => {
  const center = { latitude: 47.4979, longitude: 19.0402 };
  const region = cameraRegion(center, 12, { width: 400, height: 800 });
  // The focus (200, 400) is the middle of the 400 by 800 frame, so the corners must lie as far
  // apart as the region's deltas.
  const [topLeft, bottomRight] = cameraFrameCorners(center, 12, { x: 200, y: 400 }, { left: 0, top: 0, right: 400, bottom: 800 });
  expect(six(topLeft.latitude - bottomRight.latitude)).toBe(six(region.latitudeDelta));
  expect(six(bottomRight.longitude - topLeft.longitude)).toBe(six(region.longitudeDelta));
  expect(six((topLeft.longitude + bottomRight.longitude) / 2)).toBe(19.0402);
  // The frame's top-left corner is the focus point itself, so that corner must come back as the
  // centre. The right and bottom values play no part in it.
  const [centreCorner] = cameraFrameCorners(center, 12, { x: 100, y: 50 }, { left: 100, top: 50, right: 0, bottom: 0 });
  expect([six(centreCorner.latitude), six(centreCorner.longitude)]).toEqual([47.4979, 19.0402]);
});

// Decimal commas are not understood: "47,5,19,04" splits into four pieces and reads as 47 and 5.
// The limits 90 and 180 are themselves valid, and parseFloat does accept "Infinity", so the finite
// check has to reject it.
test.each<[unknown, Coordinate | null]>([
  ['47.4979,19.0402', { latitude: 47.4979, longitude: 19.0402 }],
  [' 47.4979 , 19.0402 ', { latitude: 47.4979, longitude: 19.0402 }],
  ['47.4979,19.0402,5', { latitude: 47.4979, longitude: 19.0402 }],
  ['47.5abc,19', { latitude: 47.5, longitude: 19 }],
  ['47,5,19,04', { latitude: 47, longitude: 5 }],
  ['-33.9e0,+18.4', { latitude: -33.9, longitude: 18.4 }],
  ['90,180', { latitude: 90, longitude: 180 }],
  ['abc,19', null],
  ['47.5', null],
  ['47.5,', null],
  ['', null],
  [47.5, null],
  [null, null],
  ['Infinity,19', null],
  ['47.5,-Infinity', null],
  ['90.5,19', null],
  ['47.5,180.5', null],
])('parseLatLon(%j) is %j', (value, expected) => {
  expect(parseLatLon(value)).toEqual(expected);
});
