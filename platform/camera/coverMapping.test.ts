import { codeInUprightPicture, mapCodeToView } from './coverMapping';

const code = {
  rawValue: 'x',
  cornerPoints: [{ x: 320, y: 240 }, { x: 0, y: 0 }],
  boundingBox: { x: 0, y: 0, width: 100, height: 50 },
};

test.each([
  // A 640 × 480 video in a wide, low panel: scaled to the width, cropped top and bottom.
  [{ width: 400, height: 150 }, { x: 200, y: 75 }, { x: 0, y: -75 }, { width: 62.5, height: 31.25 }],
  // In a narrow, tall panel: scaled to the height, cropped left and right.
  [{ width: 300, height: 960 }, { x: 150, y: 480 }, { x: -490, y: 0 }, { width: 200, height: 100 }],
])('into a panel of %j the video centre lands on the panel centre', (view, center, origin, size) => {
  const mapped = mapCodeToView(code, { width: 640, height: 480 }, view)!;
  expect(mapped.cornerPoints).toEqual([center, origin]);
  expect(mapped.bounds).toEqual({ origin, size });
});

test('a video or a view without size maps nothing', () => {
  expect(mapCodeToView(code, { width: 0, height: 480 }, { width: 100, height: 100 })).toBeNull();
  expect(mapCodeToView(code, { width: 640, height: 480 }, { width: 100, height: 0 })).toBeNull();
});

describe('a code of a 1280 × 720 sensor buffer on a standing phone', () => {
  const screen = { width: 390, height: 844 };
  // A wide box at the buffer's top left: in the upright picture it stands tall at the top right.
  const sensor = { rawValue: 'x', cornerPoints: [{ x: 0, y: 0 }, { x: 200, y: 0 }, { x: 200, y: 50 }], boundingBox: { x: 0, y: 0, width: 200, height: 50 } };

  test('in sensor coordinates is turned a quarter clockwise into the upright picture', () => {
    expect(codeInUprightPicture(sensor, { width: 1280, height: 720 }, screen, 'sensor')).toEqual({
      code: { rawValue: 'x', cornerPoints: [{ x: 720, y: 0 }, { x: 720, y: 200 }, { x: 670, y: 200 }], boundingBox: { x: 670, y: 0, width: 50, height: 200 } },
      picture: { width: 720, height: 1280 },
    });
  });

  test('in upright coordinates stays where it is, in the buffer turned upright', () => {
    expect(codeInUprightPicture(sensor, { width: 1280, height: 720 }, screen, 'upright')).toEqual({ code: sensor, picture: { width: 720, height: 1280 } });
  });
});
