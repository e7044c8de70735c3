/** Whether the scan check applies, and which source it uses. */
import type { CourierProfile } from '@/core/profile/profile';

/** The check applies to every courier in every store. */
export function isScanCheckEnabled(_courierId: unknown, _storeId: unknown): boolean {
  return true;
}

/** The courier backend's trip-scan calls ("tracking") exactly when the profile says the boolean true. */
export function isScanTrackingEnabled(profile: CourierProfile | null | undefined): boolean {
  return profile?.scan_check_enabled === true;
}
