/** Which stage the settlement button is in, from the courier profile alone. */
import { parseBackendDate } from '@/core/dates/dates';
import { CourierState, type CourierProfile } from '@/core/profile/profile';

export type SettlementStage = 'request' | 'sent' | 'handover';

/** A pending request: anything but empty, null or absent. */
export function isClosureRequested(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  return value !== null && value !== undefined && value !== false;
}

export function settlementStageOf(profile: CourierProfile | undefined): SettlementStage {
  if (profile?.current_state === CourierState.Settlement) return 'handover';
  return isClosureRequested(profile?.closure_requested) ? 'sent' : 'request';
}

/** The moment the request was sent, or null when the text cannot be read. */
export function requestedAt(value: unknown): Date | null {
  return parseBackendDate(value);
}

/** Whole minutes since the request; never below 0, and 0 when unknown. */
export const minutesShown = (minutes: number | undefined): number => (minutes === undefined ? 0 : Math.max(0, minutes));
