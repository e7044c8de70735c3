/*
 * Starts the courier's trip, either by hand or at the autostart time from the profile. Both
 * triggers go through one start function, which reads the newest profile and callbacks from a ref,
 * sends the request under a lock and reports whether the trip started. An automatic start fails
 * silently and remembers its trip and time, so repeated triggers do not send it again unless it
 * failed. The hook only reports when it is armed; calling triggerAutostart is left to its user.
 */
import { useCallback, useMemo, useRef } from 'react';

import { envelopeMessage, errorMessage } from '@/core/api/http';
import { useAppState } from '@/core/appState/appState';
import { parseBackendDate } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import type { CourierProfile } from '@/core/profile/courierProfile';
import { CourierStateName } from '@/core/profile/courierState';
import { refreshProfile } from '@/core/profile/profile';
import { useLatestRef } from '@/core/screen/latest';
import { useInFlightLock } from '@/core/screen/useInFlightLock';

import { isSuccessful } from '@/core/api/answers';
import { startTrip } from '@/core/trip/trip';
import { timeTextOf, tripIdOf } from './profileFields';

export type TripStart = {
  autostartAt: Date | null;
  autostartArmed: boolean;
  triggerAutostart: () => void;
  startManually: () => void;
};

type Options = {
  profile: CourierProfile | null | undefined;
  isFocused: boolean;
  onStarted: () => void;
  showWarning: (text: string) => void;
};

const STARTED = { started: true, completed: false } as const;

/** The trip start by the slider or at the profile's autostart time; one start at a time. */
export function useTripStart({ profile, isFocused, onStarted, showWarning }: Options): TripStart {
  const t = useT();
  const runLocked = useInFlightLock();
  const lastAutostartKey = useRef<string | null>(null);
  const latest = useLatestRef({ profile, onStarted, showWarning, t });
  const autostartText = timeTextOf(profile, 'autostart');
  // Memoised on the text, so a refreshed profile with the same time keeps the same Date object.
  const autostartAt = useMemo(() => parseBackendDate(autostartText), [autostartText]);
  const tripId = tripIdOf(profile);
  const autostartArmed =
    isFocused && autostartAt !== null && tripId !== null && profile?.current_state_name === CourierStateName.ReadyToDeliver && profile.trip_started !== true;

  const start = useCallback(
    async (kind: 'manual' | 'auto'): Promise<boolean> => {
      // Read at call time, since the callback is not rebuilt when the profile changes.
      const id = tripIdOf(latest.current.profile);
      if (id === null) return false;
      const result = await runLocked(async () => {
        const { showWarning: warn, t: translate } = latest.current;
        try {
          const answer = await startTrip(id);
          if (!isSuccessful(answer)) {
            if (kind === 'manual') warn(envelopeMessage(answer as { message?: unknown } | null, translate('delivery.startFailed')));
            return false;
          }
          const { setChecklist } = useAppState.getState();
          // Set before the refresh so that the flags already say started when the new profile
          // arrives.
          setChecklist(STARTED);
          await refreshProfile();
          // The redirect may have cleared the flags while the refreshed profile was on its way.
          useAppState.getState().setChecklist(STARTED);
          // Read from the ref again, because onStarted may have changed during the awaits.
          latest.current.onStarted();
          return true;
        } catch (error) {
          if (kind === 'manual') warn(errorMessage(error, translate('delivery.networkError')));
          return false;
        }
      });
      // Without a result from the locked run, the start counts as not made.
      return result ?? false;
    },
    [latest, runLocked],
  );

  const triggerAutostart = useCallback(() => {
    const current = latest.current.profile;
    // For trip 77 this gives '77|2026-03-01 10:00:00'; a new trip or a new time makes a different
    // key.
    const key = `${tripIdOf(current) ?? ''}|${timeTextOf(current, 'autostart') ?? ''}`;
    if (key === lastAutostartKey.current) return;
    // Stored before the answer arrives, so further triggers with this key are dropped while the
    // request runs.
    lastAutostartKey.current = key;
    void start('auto').then((started) => {
      // Frees the key for another try, unless a later trigger has stored a different one in the
      // meantime.
      if (!started && lastAutostartKey.current === key) lastAutostartKey.current = null;
    });
  }, [latest, start]);

  const startManually = useCallback(() => void start('manual'), [start]);

  return { autostartAt, autostartArmed, triggerAutostart, startManually };
}
