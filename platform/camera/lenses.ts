/**
 * Lens maths of the phone camera. The camera library counts zoom in the device's own factors: on
 * iOS a multi-lens device starts at its widest lens (1) and switches lenses at fixed factors, on
 * Android the factor is already a ratio of the main lens. The app counts in ratios of the main lens.
 */

export type LensInfo = { type: string; focalLength?: number };

export type LensDevice = {
  physicalDevices: readonly LensInfo[];
  /** Factors at which a multi-lens device switches to its next lens (iOS; empty on Android). */
  zoomLensSwitchFactors: readonly number[];
  minZoom: number;
  maxZoom: number;
};

const MAIN_LENS = 'wide-angle';

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The device factor of each physical lens, in the device's order, when the device says where it switches lenses. */
function switchFactors(device: LensDevice): number[] | null {
  const switches = device.zoomLensSwitchFactors.filter(positive);
  if (switches.length === 0 || switches.length !== device.physicalDevices.length - 1) return null;
  return [positive(device.minZoom) ? device.minZoom : 1, ...switches];
}

/** The device zoom factor that shows the main lens. */
export function mainLensFactor(device: LensDevice): number {
  const factors = switchFactors(device);
  if (!factors) return 1;
  const main = device.physicalDevices.findIndex((lens) => lens.type === MAIN_LENS);
  return factors[main < 0 ? 0 : main]!;
}

const round = (ratio: number) => Math.round(ratio * 100) / 100;

/** The zoom ratio of each of the device's lenses to its main lens, in ascending order. */
export function lensZoomRatios(device: LensDevice): number[] {
  const factors = switchFactors(device);
  if (factors) {
    const main = mainLensFactor(device);
    return [...new Set(factors.map((factor) => round(factor / main)))].sort((a, b) => a - b);
  }
  // Android: the zoom range reaches below 1 when an ultra-wide lens takes over there; a telephoto
  // lens sits at the ratio of its focal length to the main lens's.
  const ratios = [1];
  if (positive(device.minZoom) && device.minZoom < 1) ratios.push(round(device.minZoom));
  const wide = device.physicalDevices.find((lens) => lens.type === MAIN_LENS)?.focalLength;
  const tele = device.physicalDevices.find((lens) => lens.type === 'telephoto')?.focalLength;
  if (positive(wide) && positive(tele) && tele > wide) {
    const ratio = round(tele / wide);
    if (!positive(device.maxZoom) || ratio <= device.maxZoom) ratios.push(ratio);
  }
  return [...new Set(ratios)].sort((a, b) => a - b);
}

/** The device zoom factor for a ratio of the main lens, within the device's range. */
export function zoomFactorForRatio(ratio: number, device: LensDevice): number {
  const factor = (positive(ratio) ? ratio : 1) * mainLensFactor(device);
  const min = positive(device.minZoom) ? device.minZoom : factor;
  const max = positive(device.maxZoom) ? Math.max(device.maxZoom, min) : factor;
  return Math.min(max, Math.max(min, factor));
}
