/** The one-time set-up of the push service in an app run, and the log-in and log-out of this installation. */
import { env } from '@/core/config/env';
import { currentSignOutEpoch } from '@/core/session/session';
import { runInLocationQueue } from '@/core/queue/locationQueue';
import { pushClient } from '@/platform/push';

import { getInstallationId } from './installationId';

let setUp: Promise<void> | null = null;

/** Logs in with the installation id, unless a sign-out came while the id was loading. */
async function logInUnlessSignedOut(): Promise<void> {
  const epoch = currentSignOutEpoch();
  const id = await getInstallationId();
  if (currentSignOutEpoch() === epoch) pushClient.login(id);
}

async function runSetUp(): Promise<void> {
  pushClient.initialize(env.oneSignalAppId);
  await logInUnlessSignedOut();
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

/** Whether a set-up has been started in this run and not failed. */
export function pushSetUpStarted(): boolean {
  return setUp !== null;
}

/** Logs this installation in to the push service again, as the set-up does the first time; never fails. */
export async function logInToPushService(): Promise<void> {
  try {
    await logInUnlessSignedOut();
  } catch {
    // No id, no log-in: the next mounting of the signed-in services tries again.
  }
}

/** Stops the push service addressing this phone under the installation id. */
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
