/*
 * Checks which camera pickBackCamera chooses from short device lists, each row isolating one step
 * of the choice: zoom range, number of lenses, list order, position.
 */
import { pickBackCamera, type CameraCandidate } from './backCamera';

const camera = (id: string, lenses: number, minZoom: number, maxZoom: number, position = 'back') => ({
  id,
  position,
  physicalDevices: Array.from({ length: lenses }, () => ({ type: 'unknown' })),
  minZoom,
  maxZoom,
});

// In the first row 20 / 0.6 ≈ 33.3 beats 8 / 1. In the third, 10.05 is within a hundredth of 10,
// so the two lenses decide.
test.each<[string, (CameraCandidate & { id: string })[], string | undefined]>([
  ['the logical camera with the widest zoom range, though a single lens is listed first', [camera('2', 0, 1, 8), camera('0', 3, 0.6, 20)], '0'],
  ['with the zoom ranges unknown yet, the camera with the most lenses', [camera('2', 0, 0, 0), camera('0', 2, 0, 0)], '0'],
  ['with equal ranges, the one with more lenses', [camera('0', 1, 1, 10), camera('3', 2, 1, 10.05)], '3'],
  ['with nothing to tell them apart, the first listed', [camera('0', 0, 1, 8), camera('1', 0, 1, 8)], '0'],
  ['front cameras never', [camera('1', 0, 1, 30, 'front'), camera('0', 0, 1, 4)], '0'],
  ['no back camera', [camera('1', 0, 1, 4, 'front')], undefined],
])('an Android phone’s back camera: %s', (_case, devices, chosen) => {
  expect(pickBackCamera(devices)?.id).toBe(chosen);
});
