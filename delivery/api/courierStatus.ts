/** Courier status requests: breaks, positions and the push id. */
import { apiRequest } from '@/core/api/http';

import type { BackendAnswer } from '@/core/api/answers';
import type { PositionReport } from './types';

export { updatePushId } from '@/core/push/registerPushId';

/**
 * The cast checks nothing at run time, so the caller still has to test the answer for success.
 */
export function startBreak(): Promise<BackendAnswer> {
  return apiRequest('/api/user/break/start', { method: 'POST' }) as Promise<BackendAnswer>;
}

export function stopBreak(): Promise<BackendAnswer> {
  return apiRequest('/api/user/break/stop', { method: 'POST' }) as Promise<BackendAnswer>;
}

/**
 * Builds the body from the three named fields, so anything else on the caller's object stays out
 * of the request.
 */
export function updateCoordinates({ latitude, longitude, accuracy }: PositionReport): Promise<BackendAnswer> {
  return apiRequest('/api/user/coordinates', { method: 'PATCH', body: { latitude, longitude, accuracy } }) as Promise<BackendAnswer>;
}
