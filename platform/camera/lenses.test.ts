/*
 * Pins down how a camera device's lenses become zoom ratios relative to its main lens, and how a
 * requested ratio becomes the device's own zoom factor. Each table row feeds one device to both
 * functions, so the ratios offered and the factor applied are checked against the same main lens.
 * A last test covers requests that are too small or not a number.
 */
import { lensZoomRatios, zoomFactorForRatio, type LensDevice } from './lenses';

/**
 * Lenses built here carry no focal length, so their rows rest on lens types, switch factors and
 * zoom range alone.
 */
const lenses = (...types: string[]) => types.map((type) => ({ type }));

// Columns are case name, device, expected lens ratios and expected factor for ratio 3. With switch
// factors [2, 6] the wide-angle lens starts at factor 2, giving ratios 1/2, 2/2 and 6/2, and ratio
// 3 becomes 3 × 2 = 6. Without switch factors, focal lengths decide: 16.2 / 5.4 = 3, while the
// ultra-wide takes minZoom 0.6 rather than 2.2 / 5.4. A 40 / 4 = 10 lens is dropped when maxZoom
// is 8, and a 0–0 range does not clamp.
test.each<[string, LensDevice, number[], number]>([
  ['iOS triple camera', { physicalDevices: lenses('ultra-wide-angle', 'wide-angle', 'telephoto'), zoomLensSwitchFactors: [2, 6], minZoom: 1, maxZoom: 30 }, [0.5, 1, 3], 6],
  ['iOS dual-wide camera', { physicalDevices: lenses('ultra-wide-angle', 'wide-angle'), zoomLensSwitchFactors: [2], minZoom: 1, maxZoom: 20 }, [0.5, 1], 6],
  ['iOS dual camera', { physicalDevices: lenses('wide-angle', 'telephoto'), zoomLensSwitchFactors: [2], minZoom: 1, maxZoom: 16 }, [1, 2], 3],
  ['one lens', { physicalDevices: lenses('wide-angle'), zoomLensSwitchFactors: [], minZoom: 1, maxZoom: 2 }, [1], 2],
  [
    'Android with ultra-wide and telephoto',
    {
      physicalDevices: [{ type: 'ultra-wide-angle', focalLength: 2 }, { type: 'wide-angle', focalLength: 5 }, { type: 'telephoto', focalLength: 15 }],
      zoomLensSwitchFactors: [],
      minZoom: 0.6,
      maxZoom: 10,
    },
    [0.6, 1, 3],
    3,
  ],
  [
    'Android multi-lens camera as CameraX reports it (untyped lenses, the main one’s focal length on the device)',
    {
      focalLength: 5.4,
      physicalDevices: [{ type: 'unknown', focalLength: 16.2 }, { type: 'unknown', focalLength: 2.2 }, { type: 'unknown', focalLength: 5.4 }],
      zoomLensSwitchFactors: [],
      minZoom: 0.6,
      maxZoom: 20,
    },
    [0.6, 1, 3],
    3,
  ],
  [
    'Android without the device’s focal length or an ultra-wide: the shortest lens is the main one',
    { physicalDevices: [{ type: 'unknown', focalLength: 13.2 }, { type: 'unknown', focalLength: 4.4 }], zoomLensSwitchFactors: [], minZoom: 1, maxZoom: 10 },
    [1, 3],
    3,
  ],
  [
    'Android with a long lens beyond the zoom range',
    { focalLength: 4, physicalDevices: [{ type: 'unknown', focalLength: 4 }, { type: 'unknown', focalLength: 40 }], zoomLensSwitchFactors: [], minZoom: 1, maxZoom: 8 },
    [1],
    3,
  ],
  ['Android before the camera runs (no zoom range yet)', { physicalDevices: [], zoomLensSwitchFactors: [], minZoom: 0, maxZoom: 0 }, [1], 3],
])('%s: lens ratios to the main lens, and the device factor for ratio 3', (_case, device, ratios, factorFor3) => {
  // Order counts here: ratios must ascend even when the device lists its longest lens first.
  expect(lensZoomRatios(device)).toEqual(ratios);
  expect(zoomFactorForRatio(3, device)).toBe(factorFor3);
});

test('a ratio below the widest lens or not a number stays within the device', () => {
  const triple: LensDevice = { physicalDevices: lenses('ultra-wide-angle', 'wide-angle', 'telephoto'), zoomLensSwitchFactors: [2, 6], minZoom: 1, maxZoom: 30 };
  // 0.1 × 2 = 0.2 lies below minZoom, so the factor is raised to 1.
  expect(zoomFactorForRatio(0.1, triple)).toBe(1);
  // NaN falls back to the main lens, which is factor 2 on this device, not to minZoom.
  expect(zoomFactorForRatio(Number.NaN, triple)).toBe(2);
});
