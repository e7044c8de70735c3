/**
 * The two ways off the check screen: forward to the active order once the check is completed, back
 * to the delivery tab once the trip is over or the courier is no longer on it.
 */
import { useState } from 'react';

import { useAppState } from '@/core/appState/appState';
import { backToDelivery, openAddress } from '@/core/navigation/navigation';
import { useProfile, type CourierProfile } from '@/core/profile/profile';
import { CourierStateName } from '@/core/profile/courierState';
import { isTripEnded } from '@/core/profile/profileReadings';
import { useFocusedRedirect } from '@/core/screen/useFocusedRedirect';

/** A profile must be this much younger than the screen before its "not on a trip" is believed. */
export const TRIP_LEFT_GRACE_MS = 3000;

const forward = () => openAddress({ replace: true });

export function useChecklistRedirects(profile: CourierProfile | null | undefined, { hold = false }: { hold?: boolean } = {}): void {
  const [openedAt] = useState(() => Date.now());
  const completed = useAppState((state) => state.checklistCompleted);
  const { dataUpdatedAt } = useProfile();

  const state = profile?.current_state_name;
  // A cached answer, or one that arrived right after opening, may predate the trip start.
  const left = typeof state === 'string' && state !== '' && state !== CourierStateName.OnTrip && dataUpdatedAt >= openedAt + TRIP_LEFT_GRACE_MS;
  const ended = isTripEnded(profile);

  useFocusedRedirect(completed && !hold, forward);
  useFocusedRedirect((ended || left) && !completed && !hold, backToDelivery);
}
