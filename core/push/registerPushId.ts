/** Tells the backend which push id reaches the signed-in courier. */
import { apiRequest } from '@/core/api/http';

import { getInstallationId } from './installationId';

export const PUSH_ID_PATH = '/api/user/push-id';

/** True when the backend confirmed the push id; false for a refusal or any failure. Never fails. */
export async function registerPushId(): Promise<boolean> {
  try {
    const answer = await apiRequest(PUSH_ID_PATH, { method: 'POST', body: { push_id: await getInstallationId() } });
    return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
  } catch {
    return false;
  }
}
