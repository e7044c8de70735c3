/** The one-time set-up of the push service in an app run, and the log-in and log-out of the courier's push id. */
import { env } from '@/core/config/env';
import { currentSignOutEpoch } from '@/core/session/session';
import { runInLocationQueue } from '@/core/queue/locationQueue';
import { pushClient } from '@/platform/push';

import { courierPushId } from './courierPushId';

let setUp: Promise<void> | null = null;

async function runSetUp(): Promise<void> {
  pushClient.initialize(env.oneSignalAppId);
  // The location permission prompt of a tracking start queued before this comes first.
  await runInLocationQueue(async () => undefined);
  if (!(await pushClient.hasPermission())) await pushClient.requestPermission(true);
}

/** Single flight and never failing: a failed set-up is forgotten silently, so that the next call starts again. */
export function setUpPushNotifications(): Promise<void> {
  setUp ??= runSetUp().catch(() => {
    setUp = null;
  });
  return setUp;
}

/** Logs the courier's push id in to the push service, unless a sign-out came while it was made; never fails. */
export async function logInToPushService(userId: number): Promise<void> {
  try {
    const epoch = currentSignOutEpoch();
    const id = await courierPushId(userId);
    if (currentSignOutEpoch() === epoch) pushClient.login(id);
  } catch {
    // No id, no log-in: the next mounting of the signed-in services tries again.
  }
}

/** Stops the push service addressing this phone under the last courier's push id. */
export function logOutOfPushService(): void {
  try {
    pushClient.logout();
  } catch {
    // A push client that cannot log out has nothing more to send here either.
  }
}

/** Forgets the set-up (for tests). */
export function resetPushSetUp(): void {
  setUp = null;
}
