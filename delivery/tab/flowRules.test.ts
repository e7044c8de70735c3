/*
 * Runs the flow rules as a table, without rendering or navigation. Each row gives a profile and
 * the checklist flags, then the flags expected to be written and the keys of the targets in order.
 * Null in the written column means the flags stay as they are, which differs from writing both as
 * false.
 */
import type { CourierProfile } from '@/core/profile/courierProfile';

import { decideFlow, flowTargetKey } from './flowRules';

const NONE = { started: false, completed: false };
const STARTED = { started: true, completed: false };
const COMPLETED = { started: true, completed: true };

/**
 * The fields are spread last, so a row may override the defaults. An `active_order` counts only if
 * it matches the single listed order '12'.
 */
const profile = (fields: Partial<CourierProfile>): CourierProfile => ({ user_id: 1, orders: [{ orderid: '12' }], ...fields });

// The state name drives the flags and the check or address target, while the state code alone adds
// the summary. That is why a trip with code 5 yields both 'check' and 'summary:'. A numeric 12
// does not match the text '12', and a missing settlement date leaves the key's date part empty.
test.each([
  ['ready, no flags', profile({ current_state_name: 'ready_to_deliver', current_state: 2 }), NONE, null, []],
  ['ready after a trip', profile({ current_state_name: 'ready_to_deliver', current_state: 2 }), COMPLETED, NONE, []],
  ['ready, only completed', profile({ current_state_name: 'ready_to_deliver' }), { started: false, completed: true }, NONE, []],
  ['on trip, no flags', profile({ current_state_name: 'on_trip', current_state: 3 }), NONE, STARTED, ['check']],
  ['on trip, started', profile({ current_state_name: 'on_trip', current_state: 3 }), STARTED, null, ['check']],
  ['on trip, completed, active order', profile({ current_state_name: 'on_trip', active_order: '12' }), COMPLETED, null, ['address']],
  ['on trip, completed, no such order', profile({ current_state_name: 'on_trip', active_order: '99' }), COMPLETED, null, []],
  ['on trip, completed, id of another type', profile({ current_state_name: 'on_trip', active_order: 12 }), COMPLETED, null, []],
  ['settlement with a date', profile({ current_state_name: 'settlement', current_state: 5, last_settlement_date: '2026-03-02' }), NONE, null, ['summary:2026-03-02']],
  ['settlement without a date', profile({ current_state_name: 'settlement', current_state: 5 }), STARTED, null, ['summary:']],
  ['on trip with state code 5', profile({ current_state_name: 'on_trip', current_state: 5 }), NONE, STARTED, ['check', 'summary:']],
  ['other state', profile({ current_state_name: 'on_break', current_state: 4 }), STARTED, null, []],
  ['empty state name with code 5', profile({ current_state_name: '', current_state: 5 }), COMPLETED, null, []],
  ['no state name', profile({ current_state: 5 }), COMPLETED, null, []],
])('%s', (_case, courier, flags, written, keys) => {
  const decision = decideFlow(courier, flags);
  expect(decision.flags).toEqual(written);
  // Comparing keys also pins the order, which is the order in which the targets are opened.
  expect(decision.targets.map(flowTargetKey)).toEqual(keys);
});

// The started flag must survive a profile that has not arrived yet, so nothing is reset.
test('no profile decides nothing', () => {
  expect(decideFlow(undefined, STARTED)).toEqual({ flags: null, targets: [] });
});
