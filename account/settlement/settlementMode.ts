/** Which view of a day's settlement a screen reads, and the profile fields it follows. */
import { todayString, type DateString } from '@/core/dates/dates';
import { CourierState, type CourierProfile } from '@/core/profile/profile';
import type { SettlementMode } from '@/core/query/queryKeys';

export type { SettlementMode } from '@/core/query/queryKeys';

/** The mode for a day; undefined while no profile is loaded. */
export function settlementModeOf(
  profile: CourierProfile | undefined,
  day: DateString,
  withTotal: boolean,
  today: DateString = todayString(),
): SettlementMode | undefined {
  if (!profile) return undefined;
  if (profile.current_state === CourierState.Settlement && (withTotal || day === today)) return 'booked';
  if (withTotal) return profile.last_settlement_date === today ? 'closed' : 'open';
  return 'open';
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The profile fields whose change reloads the settlement, joined by "|"; "" without a profile. */
export function settlementFingerprint(profile: CourierProfile | undefined): string {
  if (!profile) return '';
  const orders = Array.isArray(profile.orders) ? profile.orders.length : 0;
  return [
    textOf(profile.current_state),
    String(orders),
    textOf(profile.active_order),
    textOf(profile.closure_requested),
    textOf(profile.last_settlement_date),
  ].join('|');
}
