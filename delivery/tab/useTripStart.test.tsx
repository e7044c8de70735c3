/*
 * Runs useTripStart against a fake backend and checks what is sent, what the courier is warned
 * about and which checklist flags remain. setUp signs in, renders the hook focused and hands back
 * spies and a request counter. The tests then start a trip manually or automatically, with answers
 * that succeed, are refused, are dropped or are held open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAppState } from '@/core/appState/appState';
import type { CourierProfile } from '@/core/profile/courierProfile';
import { deferred, reply, type FakeReply } from '@/core/session/fakeBackend';

import { envelope, Providers, signedInWith } from './testing';
import { useTripStart } from './useTripStart';

/**
 * Meets every condition for arming the autostart, so a test that changes one field shows the
 * effect of that field alone.
 */
const READY: CourierProfile = { user_id: 1, courier_trip_id: 77, current_state_name: 'ready_to_deliver', trip_started: false, autostart: '2026-03-01 10:00:00' };

type Props = { profile: CourierProfile | undefined; isFocused: boolean };

/**
 * Any request other than the trip start is answered as a profile load with the courier on a trip.
 * The hook's profile does not follow that answer; it changes only through rerender.
 */
function setUp(start: () => FakeReply | Promise<FakeReply>, profile: CourierProfile | undefined = READY) {
  const backend = signedInWith((request) => {
    if (request.path === '/api/trip/start') return start();
    // The redirect would clear the flags while the refreshed profile is on its way.
    useAppState.getState().setChecklist({ started: false, completed: false });
    return reply(200, { ...READY, current_state_name: 'on_trip' });
  }, profile);
  const showWarning = jest.fn();
  const onStarted = jest.fn();
  const hook = renderHook(({ profile: current, isFocused }: Props) => useTripStart({ profile: current, isFocused, onStarted, showWarning }), {
    wrapper: Providers,
    initialProps: { profile, isFocused: true },
  });
  const starts = () => backend.requests.filter((request) => request.path === '/api/trip/start').length;
  return { backend, hook, showWarning, onStarted, starts };
}

// Both flags begin as the opposite of what a successful start leaves, so the success test cannot
// pass on leftover values.
beforeEach(() => useAppState.getState().setChecklist({ started: false, completed: true }));

test('without a trip id nothing is sent and nothing shown', async () => {
  // A trip id of 0 counts as no trip, although the state and the autostart time would otherwise
  // arm the hook.
  const { hook, starts, showWarning } = setUp(() => reply(200, envelope(true)), { ...READY, courier_trip_id: 0 });
  expect(hook.result.current.autostartArmed).toBe(false);
  await act(async () => hook.result.current.startManually());
  expect(starts()).toBe(0);
  expect(showWarning).not.toHaveBeenCalled();
});

test('a success leaves the checklist started and not completed, then calls onStarted once', async () => {
  const { hook, onStarted, backend } = setUp(() => reply(200, envelope(true)));
  await act(async () => hook.result.current.startManually());
  // The order matters: the profile is requested only after the start was accepted. That second
  // request also resets the flags in the fake backend, so the expectation below holds only because
  // they are set again after the refresh.
  expect(backend.paths()).toEqual(['POST /api/trip/start tok', 'GET /api/profile tok']);
  expect(backend.requests[0]!.body).toEqual({ courier_trip_id: 77 });
  expect(useAppState.getState()).toMatchObject({ checklistStarted: true, checklistCompleted: false });
  expect(onStarted).toHaveBeenCalledTimes(1);
});

test.each([
  ['a refusal with a message', () => reply(422, envelope(false, 'Már elindult.')), 'Már elindult.'],
  ['a refusal with a blank message', () => reply(422, envelope(false, '  ')), 'Could not start the trip.'],
  ['an empty 2xx answer', () => ({ status: 200, text: '' }), 'Could not start the trip.'],
  ['a dropped connection', () => ({ drop: true as const }), 'Network error.'],
])('a manual start: %s', async (_case, answer, text) => {
  // The exact call list proves one warning and its text; a blank or absent message falls back to
  // the translated one.
  const { hook, showWarning, onStarted } = setUp(answer);
  await act(async () => hook.result.current.startManually());
  expect(showWarning.mock.calls).toEqual([[text]]);
  expect(onStarted).not.toHaveBeenCalled();
});

test('an automatic start fails silently, is tried again for the same key only after it failed, never after a success', async () => {
  let ok = false;
  // Reads ok at request time, so flipping it later turns the next answer from 422 into 200.
  const { hook, starts, showWarning } = setUp(() => reply(ok ? 200 : 422, envelope(ok, 'no')));
  await act(async () => hook.result.current.triggerAutostart());
  expect(starts()).toBe(1);
  expect(showWarning).not.toHaveBeenCalled();
  ok = true;
  await act(async () => hook.result.current.triggerAutostart());
  // Same trip and same time after a success: the remembered key blocks it, and the count stays at
  // 2.
  await act(async () => hook.result.current.triggerAutostart());
  expect(starts()).toBe(2);
  // A new autostart time makes a new key for the same trip 77, so a third request is allowed.
  hook.rerender({ profile: { ...READY, autostart: '2026-03-01 10:05:00' }, isFocused: true });
  await act(async () => hook.result.current.triggerAutostart());
  expect(starts()).toBe(3);
});

test('a manual start while an automatic one runs sends nothing', async () => {
  const held = deferred<FakeReply>();
  const { hook, starts } = setUp(() => held.promise);
  // The answer is still held back here, so the automatic start keeps the lock while the manual one
  // is tried.
  act(() => hook.result.current.triggerAutostart());
  await act(async () => hook.result.current.startManually());
  expect(starts()).toBe(1);
  await act(async () => held.resolve(reply(200, envelope(true))));
});

test.each([
  ['not focused', { isFocused: false }, {}],
  ['already started', {}, { trip_started: true }],
  ['on a trip', {}, { current_state_name: 'on_trip' }],
  ['an unreadable autostart', {}, { autostart: 12 }],
])('not armed when %s', (_case, props, fields) => {
  const { hook } = setUp(() => reply(200, envelope(true)));
  // The row's props are spread last so that isFocused: false can override the default; the cast
  // lets the numeric autostart through.
  hook.rerender({ profile: { ...READY, ...fields } as CourierProfile, isFocused: true, ...props });
  expect(hook.result.current.autostartArmed).toBe(false);
});
