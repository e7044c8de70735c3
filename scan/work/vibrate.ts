/** The short vibrations that tell the courier's hand how a scan went. */
import { vibration } from '@/platform/vibration';

export const SUCCESS_VIBRATION_MS = 60;
/** No delay, 60 ms on, 60 ms off, 60 ms on. */
export const ERROR_VIBRATION_PATTERN: readonly number[] = [0, 60, 60, 60];

export function vibrateSuccess(): void {
  vibration.vibrate(SUCCESS_VIBRATION_MS);
}

export function vibrateError(): void {
  vibration.vibrate(ERROR_VIBRATION_PATTERN);
}
