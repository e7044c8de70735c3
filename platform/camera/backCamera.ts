/**
 * Which of an Android phone's back cameras to open. Android lists a logical camera that spans several
 * lenses beside (on some phones) single lenses of its own; it reports the lenses of a logical camera
 * without their type, so the choice goes by what it does report: the widest zoom range first, then
 * the most lenses, then the order of the list (the phone's default comes first).
 */

export type CameraCandidate = { position: string; physicalDevices: readonly unknown[]; minZoom: number; maxZoom: number };

const positive = (value: number) => Number.isFinite(value) && value > 0;

/** How far the device zooms, as the ratio of its largest to its smallest zoom; 1 while it is unknown. */
function zoomSpan(device: CameraCandidate): number {
  return positive(device.minZoom) && positive(device.maxZoom) && device.maxZoom > device.minZoom ? device.maxZoom / device.minZoom : 1;
}

export function pickBackCamera<Device extends CameraCandidate>(devices: readonly Device[]): Device | undefined {
  let best: Device | undefined;
  for (const device of devices) {
    if (device.position !== 'back') continue;
    if (!best) {
      best = device;
      continue;
    }
    const span = zoomSpan(device);
    const bestSpan = zoomSpan(best);
    // Spans within a hundredth count as equal, so that rounding in the reported ranges does not decide.
    if (span > bestSpan * 1.01 || (span >= bestSpan / 1.01 && device.physicalDevices.length > best.physicalDevices.length)) best = device;
  }
  return best;
}
