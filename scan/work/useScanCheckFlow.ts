/**
 * While the check screen is in front of the courier: the profile is kept fresh, scan-check passes
 * run often, and the round's completion is asked for as soon as the scanning is finished.
 */
import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';

import { refreshProfile, type CourierProfile } from '@/core/profile/profile';
import { profileOrders, tripStartKey } from '@/core/profile/profileReadings';
import { useIsPast, type ClockTarget } from '@/core/screen/clockHooks';
import { useAppInForeground } from '@/core/screen/useAppInForeground';

import { isEveryOrderScanned } from '../model/scanList';
import { processScanCheck, requestScanCheckCompletion } from '../rounds/processScanCheck';

export const CHECK_PROFILE_REFRESH_MS = 10_000;
export const CHECK_PASS_MS = 3000;

export type ScanCheckFlowInputs = {
  profile: CourierProfile | null | undefined;
  /** The later of the checklist deadline and the tracking deadline. */
  departureAt: ClockTarget;
  /** Nothing was left to scan when the screen opened, and the list has orders. */
  nothingLeftToScan: boolean;
  allDoneShowing: boolean;
  tracking: boolean;
  readyToFinish: boolean;
  /** Each change asks for completion again while it is wanted. */
  retrySignal: unknown;
};

export function isCompletionWanted(inputs: Omit<ScanCheckFlowInputs, 'departureAt' | 'retrySignal'>): boolean {
  if (inputs.allDoneShowing) return false;
  if (inputs.tracking) return inputs.readyToFinish;
  return isEveryOrderScanned(profileOrders(inputs.profile)) || inputs.nothingLeftToScan;
}

export function useScanCheckFlow(inputs: ScanCheckFlowInputs): void {
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  const active = focused && foreground;
  const departed = useIsPast(inputs.departureAt);

  useEffect(() => {
    if (!active) return;
    void refreshProfile();
    const timer = setInterval(() => void refreshProfile(), CHECK_PROFILE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [active]);

  // The departure moment restarts the timer with a pass at once.
  useEffect(() => {
    if (!active) return;
    void processScanCheck();
    const timer = setInterval(() => void processScanCheck(), CHECK_PASS_MS);
    return () => clearInterval(timer);
  }, [active, departed]);

  const wanted = isCompletionWanted(inputs);
  const roundKey = tripStartKey(inputs.profile);
  const { retrySignal } = inputs;
  useEffect(() => {
    if (wanted && roundKey !== null) requestScanCheckCompletion(roundKey);
  }, [wanted, roundKey, retrySignal]);
}
