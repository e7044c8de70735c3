/** Starting and stopping the background location updates that feed the location task. */
import { useAppState } from '@/core/appState/appState';
import { locationService, type BackgroundUpdateOptions } from '@/platform/location';
import { brand } from '@/ui/theme/palettes';

import { LOCATION_TASK_NAME, SEND_INTERVAL_MS, foregroundServiceTexts } from './constants';

/** The settings of one start, built afresh so that the app language of the moment reaches the notification. */
export function backgroundUpdateOptions(): BackgroundUpdateOptions {
  const { title, body } = foregroundServiceTexts(useAppState.getState().lang);
  return {
    accuracy: 'highest',
    distanceInterval: 0,
    timeInterval: SEND_INTERVAL_MS,
    deferredUpdatesInterval: 0,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: false,
    foregroundService: { title, body, color: brand.primary, killServiceOnDestroy: true },
  };
}

async function updatesRunning(): Promise<boolean> {
  try {
    return await locationService.hasStartedBackgroundUpdates(LOCATION_TASK_NAME);
  } catch {
    return false;
  }
}

/** Starts the updates, also when they run, so each start applies its settings; updates already running count as started. */
export async function startBackgroundUpdates(): Promise<boolean> {
  const wasRunning = await updatesRunning();
  try {
    await locationService.startBackgroundUpdates(LOCATION_TASK_NAME, backgroundUpdateOptions());
    return true;
  } catch {
    return wasRunning;
  }
}

/** Stops the updates when they run; never fails. */
export async function stopBackgroundUpdates(): Promise<void> {
  try {
    if (await locationService.hasStartedBackgroundUpdates(LOCATION_TASK_NAME)) await locationService.stopBackgroundUpdates(LOCATION_TASK_NAME);
  } catch {
    // The next stop, or the task woken while signed out, tries again.
  }
}
