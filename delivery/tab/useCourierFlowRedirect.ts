/*
 * Turns the courier's state into navigation. An effect watches focus, hydration, the relevant
 * profile fields and the checklist flags, asks `decideFlow` what to do, writes the flags and then
 * opens the targets. The effect and outside callers share one navigation function and its
 * remembered key, so a target opened by one is not repeated by the other.
 */
import { useCallback, useEffect, useRef } from 'react';

import { useAppState } from '@/core/appState/appState';
import { useAppStateHydrated } from '@/core/appState/useAppStateHydrated';
import { openAddress, openCheck, openSummary } from '@/core/navigation/navigation';
import type { CourierProfile } from '@/core/profile/courierProfile';
import { findActiveOrder } from '@/core/profile/profileReadings';
import { useLatestRef } from '@/core/screen/latest';

import { decideFlow, flowTargetKey, type FlowTarget } from './flowRules';

function open(target: FlowTarget): void {
  if (target.kind === 'check') openCheck();
  else if (target.kind === 'address') openAddress({ replace: false });
  else openSummary(target.date, 'delivery');
}

/**
 * Sends the focused tab to the screen the courier's state calls for and keeps the checklist flags
 * in step with it. Gives back the navigation function, which opens one target at most once in a row
 * until the tab regains focus.
 */
export function useCourierFlowRedirect(profile: CourierProfile | null | undefined, isFocused: boolean): (target: FlowTarget) => void {
  const hydrated = useAppStateHydrated();
  const started = useAppState((state) => state.checklistStarted);
  const completed = useAppState((state) => state.checklistCompleted);
  const lastKey = useRef<string | null>(null);
  const wasFocused = useRef(false);
  // Lets the effect read the newest profile without depending on the object, which may be replaced
  // while its state fields stay equal.
  const latestProfile = useLatestRef(profile);

  const navigate = useCallback((target: FlowTarget) => {
    const key = flowTargetKey(target);
    if (key === lastKey.current) return;
    // Stored before opening, so a repeated request for the same target stops at the comparison
    // above.
    lastKey.current = key;
    open(target);
  }, []);

  const stateName = profile?.current_state_name;
  const stateCode = profile?.current_state;
  const settlementDate = profile?.last_settlement_date;
  // Reduced to a boolean, so the effect reruns when an active order appears or disappears, not on
  // each change inside it.
  const hasActiveOrder = findActiveOrder(profile) !== undefined;

  useEffect(() => {
    const gainedFocus = isFocused && !wasFocused.current;
    // Recorded before the early return, so that a blur is noticed and the next focus counts as
    // gained.
    wasFocused.current = isFocused;
    if (gainedFocus) lastKey.current = null;
    if (!isFocused || !hydrated) return;
    // The flags are read fresh from the store here; the subscribed values serve only to rerun the
    // effect.
    const store = useAppState.getState();
    const decision = decideFlow(latestProfile.current, { started: store.checklistStarted, completed: store.checklistCompleted });
    // The write changes a subscribed flag and reruns the effect.
    if (decision.flags) store.setChecklist(decision.flags);
    for (const target of decision.targets) navigate(target);
  }, [isFocused, hydrated, stateName, stateCode, settlementDate, hasActiveOrder, started, completed, latestProfile, navigate]);

  return navigate;
}
