/** Keeps the ongoing trip notification in step with the profile while the signed-in screens are mounted. */
import { useEffect, useMemo } from 'react';

import { useAppState } from '@/core/appState/appState';
import { useT } from '@/core/i18n';
import { refreshProfile, useProfileData } from '@/core/profile/profile';
import { useAppInForeground } from '@/core/screen/useAppInForeground';

import { deriveTripStatus, type TripPhase } from './deriveTripStatus';
import { presentTripStatus } from './presentTripStatus';

/** The profile is fetched again this long after a countdown to a backend-driven change has ended. */
export const TRIP_REFRESH_DELAY_MS = 5_000;
const REFRESH_PHASES: ReadonlySet<TripPhase> = new Set(['waitingAssign', 'waitingStart', 'onBreak']);

export function useTripStatus(): void {
  const t = useT();
  const profile = useProfileData();
  const checklistCompleted = useAppState((state) => state.checklistCompleted);
  const inForeground = useAppInForeground();
  const status = useMemo(() => deriveTripStatus(profile, checklistCompleted, t), [profile, checklistCompleted, t]);

  // A foreground change only makes the presenter look at the countdown against the clock again.
  useEffect(() => {
    void presentTripStatus(status);
  }, [status, inForeground]);

  useEffect(() => () => void presentTripStatus(null), []);

  const phase = status?.phase;
  const target = status?.countdownTo ?? null;
  useEffect(() => {
    if (phase === undefined || !REFRESH_PHASES.has(phase) || target === null) return undefined;
    const delay = target - Date.now() + TRIP_REFRESH_DELAY_MS;
    if (!(delay > 0)) return undefined;
    const timer = setTimeout(() => void refreshProfile(), delay);
    return () => clearTimeout(timer);
  }, [phase, target]);
}
