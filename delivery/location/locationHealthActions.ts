/** The notice's fixes: each asks the system, ignores its failure, and lets tracking and the check follow. */
import { linking } from '@/platform/linking';
import { locationService } from '@/platform/location';

import { restartLocationTracking } from './tracking';

const ignore = () => undefined;

export async function enableServices(recheck: () => Promise<void>): Promise<void> {
  await locationService.enableServices().catch(ignore);
  restartLocationTracking();
  await recheck();
}

export async function requestPermission(recheck: () => Promise<void>): Promise<void> {
  await locationService.requestPermission().catch(ignore);
  restartLocationTracking();
  await recheck();
}

/** The check after the return to the foreground decides. */
export async function openSettings(): Promise<void> {
  await linking.openSettings().catch(ignore);
}
