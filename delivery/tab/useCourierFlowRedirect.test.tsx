/*
 * Runs the redirect hook against the real app state store, with the router and the hydration flag
 * mocked. Each test sets the flags, renders a profile and reads the router's recorded calls, while
 * rerenders stand for focus changes and new profile data. The store outlives a single test, so
 * flags and call records are reset before each.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAppState } from '@/core/appState/appState';
import type { CourierProfile } from '@/core/profile/courierProfile';

import { useCourierFlowRedirect } from './useCourierFlowRedirect';

/**
 * Jest hoists its mock factories above the imports and lets them use outer variables only if the
 * name starts with `mock`. The arrow reads the value on each call, so a change shows at the next
 * render.
 */
let mockHydrated = true;
jest.mock('@/core/appState/useAppStateHydrated', () => ({ useAppStateHydrated: () => mockHydrated }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), canDismiss: () => false } }));

const push = jest.mocked(router.push);
const navigate = jest.mocked(router.navigate);

type Props = { profile: CourierProfile | undefined; focused: boolean };

function setUp(profile: CourierProfile | undefined, focused = true) {
  return renderHook(({ profile: current, focused: isFocused }: Props) => useCourierFlowRedirect(current, isFocused), { initialProps: { profile, focused } });
}

/**
 * The active order is in the list, so this profile leads to the check or, once the check is
 * completed, to the address.
 */
const onTrip: CourierProfile = { user_id: 1, current_state_name: 'on_trip', current_state: 3, orders: [{ orderid: '12' }], active_order: '12' };

beforeEach(() => {
  mockHydrated = true;
  push.mockClear();
  navigate.mockClear();
  useAppState.getState().setChecklist({ started: false, completed: false });
});

test('before the app state has loaded nothing is written and nothing opens', () => {
  mockHydrated = false;
  const hook = setUp(onTrip);
  expect(useAppState.getState().checklistStarted).toBe(false);
  expect(push).not.toHaveBeenCalled();
  mockHydrated = true;
  // Changing the mock variable triggers no render by itself. The rerender lets the hook see it,
  // and the effect then evaluates the same profile.
  hook.rerender({ profile: onTrip, focused: true });
  expect(useAppState.getState().checklistStarted).toBe(true);
  expect(push.mock.calls).toEqual([['/check']]);
});

test('on a trip without flags: started set, the check opens once, also when asked again, and again after blur and focus', () => {
  // Writing the started flag runs the effect a second time, and it decides on the check again. The
  // remembered key swallows that repeat, so one push is recorded.
  const hook = setUp(onTrip);
  expect(useAppState.getState()).toMatchObject({ checklistStarted: true, checklistCompleted: false });
  act(() => hook.result.current({ kind: 'check' }));
  expect(push.mock.calls).toEqual([['/check']]);
  hook.rerender({ profile: onTrip, focused: false });
  // Regaining focus clears the remembered key, so the unchanged target opens again.
  hook.rerender({ profile: onTrip, focused: true });
  expect(push.mock.calls).toEqual([['/check'], ['/check']]);
});

test('a completed check sends the courier to the active order', () => {
  // Set before the hook mounts, so the very first evaluation already finds the check completed.
  useAppState.getState().setChecklist({ started: true, completed: true });
  setUp(onTrip);
  expect(push.mock.calls).toEqual([['/address']]);
});

test('the same settlement date opens the summary once, a changed date again; an unfocused tab does nothing', () => {
  const settlement = (date: string): CourierProfile => ({ user_id: 1, current_state_name: 'settlement', current_state: 5, last_settlement_date: date });
  const hook = setUp(settlement('2026-03-01'), false);
  expect(navigate).not.toHaveBeenCalled();
  hook.rerender({ profile: settlement('2026-03-01'), focused: true });
  // A new profile object with the same state fields does not run the effect again.
  hook.rerender({ profile: { ...settlement('2026-03-01'), name: 'x' }, focused: true });
  // A direct request passes through the same key comparison as the effect, so it opens nothing
  // either.
  act(() => hook.result.current({ kind: 'summary', date: '2026-03-01' }));
  hook.rerender({ profile: settlement('2026-03-02'), focused: true });
  expect(navigate.mock.calls.map(([target]) => target)).toEqual([
    { pathname: '/summary/[date]', params: { date: '2026-03-01', from: 'delivery' } },
    { pathname: '/summary/[date]', params: { date: '2026-03-02', from: 'delivery' } },
  ]);
});
