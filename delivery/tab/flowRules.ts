/** Which screen the courier's state calls for, and how the checklist flags follow it. */
import type { CourierProfile } from '@/core/profile/courierProfile';
import { CourierState, CourierStateName } from '@/core/profile/courierState';
import { findActiveOrder } from '@/core/profile/profileReadings';

export type FlowTarget = { kind: 'check' } | { kind: 'address' } | { kind: 'summary'; date: string | null };

export type ChecklistFlags = { started: boolean; completed: boolean };

export type FlowDecision = {
  /** The flags to write, or null to leave them. */
  flags: ChecklistFlags | null;
  targets: FlowTarget[];
};

/** A target's key: its kind, and for the summary also its date. */
export function flowTargetKey(target: FlowTarget): string {
  return target.kind === 'summary' ? `summary:${target.date ?? ''}` : target.kind;
}

/** The rules for one evaluation on a focused tab with loaded app state; the flags are as read at its start. */
export function decideFlow(profile: CourierProfile | null | undefined, flags: ChecklistFlags): FlowDecision {
  const name = profile?.current_state_name;
  if (!profile || typeof name !== 'string' || name === '') return { flags: null, targets: [] };
  let write: ChecklistFlags | null = null;
  const targets: FlowTarget[] = [];
  if (name === CourierStateName.ReadyToDeliver && (flags.started || flags.completed)) {
    write = { started: false, completed: false };
  }
  if (name === CourierStateName.OnTrip) {
    if (!flags.started && !flags.completed) write = { started: true, completed: false };
    if (!flags.completed) targets.push({ kind: 'check' });
    else if (findActiveOrder(profile)) targets.push({ kind: 'address' });
  }
  if (profile.current_state === CourierState.Settlement) {
    const date = profile.last_settlement_date;
    targets.push({ kind: 'summary', date: typeof date === 'string' && date !== '' ? date : null });
  }
  return { flags: write, targets };
}
