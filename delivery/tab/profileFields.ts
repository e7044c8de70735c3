/** Lenient readings of the profile fields the delivery tab acts on. */
import type { CourierProfile } from '@/core/profile/courierProfile';

type MaybeProfile = CourierProfile | null | undefined;

/** The trip id when it is a positive number, else null (no trip). */
export function tripIdOf(profile: MaybeProfile): number | null {
  const id = profile?.courier_trip_id;
  return typeof id === 'number' && Number.isFinite(id) && id > 0 ? id : null;
}

/** A date-time text field, or null when it is not a non-empty text. */
export function timeTextOf(profile: MaybeProfile, field: 'autostart' | 'autoassign'): string | null {
  const value = profile?.[field];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
