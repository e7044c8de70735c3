/**
 * Lens maths of the phone camera. The camera library counts zoom in the device's own factors: on
 * iOS a multi-lens device starts at its widest lens (1) and switches lenses at fixed factors, on
 * Android the factor is already a ratio of the main lens. The app counts in ratios of the main lens.
 */

export type LensInfo = { type: string; focalLength?: number };

export type LensDevice = {
  /** Focal length of the device itself; on Android a multi-lens camera reports its main lens's. */
  focalLength?: number;
  /** The device's lenses: typed on iOS, of unknown type (but with focal lengths) on Android. */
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
  // Android: the zoom range reaches below 1 when an ultra-wide lens takes over there; a longer lens
  // sits at the ratio of its focal length to the main lens's.
  const hasUltraWide = positive(device.minZoom) && device.minZoom < 1;
  const ratios = hasUltraWide ? [round(device.minZoom), 1] : [1];
  const main = mainFocalLength(device, hasUltraWide);
  if (main !== null) {
    for (const lens of device.physicalDevices) {
      if (!positive(lens.focalLength)) continue;
      const ratio = round(lens.focalLength / main);
      if (ratio > 1 && (!positive(device.maxZoom) || ratio <= device.maxZoom)) ratios.push(ratio);
    }
  }
  return [...new Set(ratios)].sort((a, b) => a - b);
}

/**
 * The main lens's focal length among the device's lenses: the one nearest to the device's own focal
 * length; failing that, the shortest, or the second shortest when an ultra-wide lens comes first.
 */
function mainFocalLength(device: LensDevice, hasUltraWide: boolean): number | null {
  const focals = device.physicalDevices.map((lens) => lens.focalLength).filter(positive).sort((a, b) => a - b);
  if (focals.length === 0) return null;
  const own = device.focalLength;
  if (positive(own)) {
    const distance = (focal: number) => Math.abs(Math.log(focal / own));
    return focals.reduce((best, focal) => (distance(focal) < distance(best) ? focal : best));
  }
  return focals[hasUltraWide && focals.length > 1 ? 1 : 0]!;
}

/** The device zoom factor for a ratio of the main lens, within the device's range. */
export function zoomFactorForRatio(ratio: number, device: LensDevice): number {
  const factor = (positive(ratio) ? ratio : 1) * mainLensFactor(device);
  const min = positive(device.minZoom) ? device.minZoom : factor;
  const max = positive(device.maxZoom) ? Math.max(device.maxZoom, min) : factor;
  return Math.min(max, Math.max(min, factor));
}
