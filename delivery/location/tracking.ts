/** Permission, tracking start with its fallback to a foreground watch, and the restart generation. */
import { create } from 'zustand';

import { locationService, type LocationSubscription } from '@/platform/location';

import { startBackgroundUpdates, stopBackgroundUpdates } from './backgroundUpdates';
import { SEND_INTERVAL_MS } from './constants';
import { reportLocation } from './reporting';
// Background updates can start only once their task is defined.
import './locationTask';

export type TrackingMode = 'background' | 'foreground' | 'none';

/** Bumped by every restart request; the tracking hook starts again whenever it changes. */
export const useTrackingGeneration = create<{ generation: number }>()(() => ({ generation: 0 }));

export function restartLocationTracking(): void {
  useTrackingGeneration.setState((state) => ({ generation: state.generation + 1 }));
}

export function resetTrackingGeneration(): void {
  useTrackingGeneration.setState({ generation: 0 });
}

/** The foreground permission, asked for once while it is missing and the system may still ask. */
export async function resolveTrackingMode(): Promise<'foreground' | 'none'> {
  try {
    let permission = await locationService.getPermission();
    if (!permission.granted && permission.canAskAgain) permission = await locationService.requestPermission();
    return permission.granted ? 'foreground' : 'none';
  } catch {
    return 'none';
  }
}

export async function startTracking(): Promise<TrackingMode> {
  const mode = await resolveTrackingMode();
  if (mode !== 'none' && (await startBackgroundUpdates())) return 'background';
  await stopBackgroundUpdates();
  return mode;
}

/** A foreground watch that hands every fix to `reportLocation`; null when it cannot start. */
export async function watchForegroundLocation(): Promise<LocationSubscription | null> {
  try {
    return await locationService.watchPosition({ accuracy: 'highest', distanceInterval: 0, timeInterval: SEND_INTERVAL_MS }, (fix) => void reportLocation(fix));
  } catch {
    return null;
  }
}
