/** The profile request: an explicit token, so the request function leaves login repair to the caller. */
import { apiRequest } from '@/core/api/http';

/** GET /api/profile with `token`; the answer comes back untested. */
export function getProfile(token: string): Promise<unknown> {
  return apiRequest('/api/profile', { token, throwOnHttpError: true });
}
