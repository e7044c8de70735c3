/** Tells the backend which push id reaches the signed-in courier. */
import { apiRequest } from '@/core/api/http';

import { courierPushId } from './courierPushId';

export const PUSH_ID_PATH = '/api/user/push-id';

/**
 * POST the push id; the parsed answer comes back untouched and nothing is caught. The delivery
 * requests offer it under the same name, so core needs nothing from the delivery folder.
 */
export function updatePushId(pushId: string): Promise<unknown> {
  return apiRequest(PUSH_ID_PATH, { method: 'POST', body: { push_id: pushId } });
}

/** Sends the courier's push id; true when the backend confirmed it, false for a refusal or any failure. Never fails. */
export async function registerPushId(userId: number): Promise<boolean> {
  try {
    const answer = await updatePushId(await courierPushId(userId));
    return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
  } catch {
    return false;
  }
}
