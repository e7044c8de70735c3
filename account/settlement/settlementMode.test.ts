/*
 * Checks which settlement view follows from the profile, the shown day and the total flag, and
 * which profile changes alter the fingerprint. Today is passed in as a fixed text, so the clock
 * plays no part.
 */
import type { CourierProfile } from '@/core/profile/profile';

import { settlementFingerprint, settlementModeOf } from './settlementMode';

const TODAY = '2026-12-17';
const YESTERDAY = '2026-12-16';
const profile = (fields: Partial<CourierProfile>): CourierProfile => ({ user_id: 1, current_state: 2, ...fields });

// With the total flag on, the shown day has no say: yesterday is still "booked" in the Settlement
// state, and otherwise `last_settlement_date` alone separates "closed" from "open".
test.each([
  ['no profile', undefined, TODAY, true, undefined],
  ['Settlement state from the delivery tab', profile({ current_state: 5 }), YESTERDAY, true, 'booked'],
  ['Settlement state, today from the history', profile({ current_state: 5 }), TODAY, false, 'booked'],
  ['Settlement state, a past day from the history', profile({ current_state: 5 }), YESTERDAY, false, 'open'],
  ['delivery tab, settled today', profile({ last_settlement_date: TODAY }), YESTERDAY, true, 'closed'],
  ['delivery tab, settled yesterday', profile({ last_settlement_date: YESTERDAY }), YESTERDAY, true, 'open'],
  ['history, settled today', profile({ last_settlement_date: TODAY }), TODAY, false, 'open'],
] as const)('%s', (_, p, day, withTotal, expected) => {
  expect(settlementModeOf(p, day, withTotal, TODAY)).toBe(expected);
});

test('the fingerprint follows only its five fields', () => {
  const base = profile({ orders: [{}, {}], active_order: 7 });
  // State 2, two orders (the count, not their contents), active order 7; the two absent fields
  // stay as empty texts, so each value keeps its place.
  expect(settlementFingerprint(base)).toBe('2|2|7||');
  expect(settlementFingerprint({ ...base, is_agent: true })).toBe(settlementFingerprint(base));
  expect(settlementFingerprint({ ...base, closure_requested: '2026-12-17 20:00:00' })).toBe('2|2|7|2026-12-17 20:00:00|');
  expect(settlementFingerprint(undefined)).toBe('');
});
