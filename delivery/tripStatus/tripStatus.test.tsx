/*
 * Tests the trip notification from the courier profile to the calls on the platform module. The
 * first groups check the pure steps: deriving a status, and folding a running countdown into the
 * headline. The presenter group then checks which records reach a recording fake, and the last
 * group runs the hook with a mocked profile and a fake clock. The presenter keeps module state and
 * the checklist flag lives in a shared store, so the groups that touch them reset them before each
 * test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAppState } from '@/core/appState/appState';
import { I18nProvider, createTranslator } from '@/core/i18n';
import { refreshProfile, useProfileData, type CourierProfile } from '@/core/profile/profile';
import { tripStatusModule } from '@/platform/tripStatus';
import type { RecordingTripStatus, TripStatus } from '@/platform/tripStatus/fake';

import { deriveTripStatus, toNotificationStatus } from './deriveTripStatus';
import { presentTripStatus, resetTripStatusPresenter } from './presentTripStatus';
import { useTripStatus } from './useTripStatus';

// Jest hoists these mocks above the imports, so the presenter and this file get the same fake
// module.
jest.mock('@/platform/tripStatus', () => jest.requireActual('@/platform/tripStatus/fake'));
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));
// Only the profile hook and the refresh are replaced; the rest of the profile module stays real.
jest.mock('@/core/profile/profile', () => ({ ...jest.requireActual('@/core/profile/profile'), useProfileData: jest.fn(), refreshProfile: jest.fn() }));

/**
 * The cast reaches the members the fake adds: the recorded calls, the fail switch and reset.
 */
const recorder = tripStatusModule as RecordingTripStatus;
const useProfile = useProfileData as jest.MockedFunction<typeof useProfileData>;
const refresh = refreshProfile as jest.MockedFunction<typeof refreshProfile>;
const t = createTranslator('en');
/** 2026-05-04 10:00 in Budapest. */
const NOW = Date.UTC(2026, 4, 4, 8, 0, 0);
/**
 * Backend form, without a zone; at('10:30') is '2026-05-04 10:30:00'.
 */
const at = (hhmm: string) => `2026-05-04 ${hhmm}:00`;
/**
 * The same clock time as an instant with the offset written out, so a match between the two shows
 * that the zoneless text is read as UTC+2 on this day.
 */
const ms = (hhmm: string) => new Date(`2026-05-04T${hhmm}:00+02:00`).getTime();

/**
 * The id also serves as the label and the house number: order('2') reads as 'L2' at 'Fő utca 2'.
 * Extra fields come last and can blank out or replace any of these.
 */
const order = (id: string, extra: Record<string, unknown> = {}) => ({ orderid: id, labelcode: `L${id}`, street: 'Fő utca', housenumber: id, ...extra });
/**
 * Logged in at a store with no orders and no timers: the neutral ground from which each row adds
 * what its phase needs. The user and store ids also feed the scan check, which must be on for this
 * pair or the scanning rows would not reach that phase.
 */
const base: CourierProfile = { user_id: 7, current_state_name: 'ready_to_deliver', is_logged_in_store: true, logged_in_store: 1, orders: [] };
const profile = (extra: Record<string, unknown>) => ({ ...base, ...extra }) as CourierProfile;
/**
 * Carries a departure deadline, which is the countdown target while scanning.
 */
const onTrip = (extra: Record<string, unknown>) => profile({ current_state_name: 'on_trip', checklist_expiration: at('10:20'), ...extra });

describe('deriveTripStatus', () => {
  // Each row gives the profile, the checklist flag and the fields that matter, or null for no
  // notification. Flags and scans are read differently: is_onbreak: 1 counts as set, but
  // is_fully_scanned: 1 does not count as scanned, hence 1/2 orders done. A break wins over a trip
  // with an active order, and an autoassign of 'soon' does not parse, so that row falls through to
  // plain waiting.
  test.each<[string, CourierProfile | undefined, boolean, Partial<TripStatus> | null]>([
    ['no profile', undefined, false, null],
    [
      'a break during a trip',
      onTrip({ is_onbreak: 1, breaktime_end: at('10:30'), orders: [order('1')], active_order: '1' }),
      true,
      { phase: 'onBreak', title: 'Break', subtitle: 'You are on a break', countdownLabel: 'Break ends in', countdownTo: ms('10:30'), stops: [] },
    ],
    ['not in a store', profile({ is_logged_in_store: false, is_waiting_for: true }), false, null],
    ['in a store with no orders, no autoassign and not waiting', profile({ is_waiting_for: false }), false, null],
    [
      'waiting for the automatic allocation',
      profile({ autoassign: at('10:05'), is_waiting_for: true }),
      false,
      { phase: 'waitingAssign', title: 'Waiting for addresses', subtitle: 'Automatic allocation', countdownLabel: 'Assignment in', countdownTo: ms('10:05') },
    ],
    [
      'waiting in the store',
      profile({ is_waiting_for: 'yes', autoassign: 'soon' }),
      false,
      { phase: 'waiting', title: 'Waiting for addresses', subtitle: 'At the store, waiting for addresses', countdownLabel: '', countdownTo: null, stops: [] },
    ],
    [
      'assigned orders before the start, one count form for one order',
      profile({ orders: [order('1')], autostart: at('10:10') }),
      false,
      { phase: 'waitingStart', subtitle: '1 address(es)', countdownTo: ms('10:10'), stops: [{ label: 'L1', address: 'Fő utca 1', done: false }] },
    ],
    [
      'scanning while an active order exists',
      onTrip({ orders: [order('1', { is_fully_scanned: true }), order('2', { is_fully_scanned: 1 })], active_order: '1' }),
      false,
      {
        phase: 'scanning',
        title: 'Scanning',
        subtitle: '1/2 orders done',
        countdownLabel: 'Departure in',
        countdownTo: ms('10:20'),
        stops: [
          { label: 'L1', address: 'Fő utca 1', done: true },
          { label: 'L2', address: 'Fő utca 2', done: false },
        ],
      },
    ],
    ['completed without an active order', onTrip({ orders: [order('1')], active_order: '9' }), true, null],
    [
      'the last order active: no stops',
      onTrip({ orders: [order('1'), order('2', { dropoff_eta: at('10:42') })], active_order: '2' }),
      true,
      { phase: 'delivering', title: 'L2 · Fő utca 2', subtitle: 'Arrive by 10:42', countdownLabel: 'Arrival in', countdownTo: ms('10:42'), stops: [] },
    ],
    [
      'the first order active, without an arrival time',
      onTrip({ orders: [order('1'), order('2')], active_order: '1' }),
      true,
      { phase: 'delivering', subtitle: 'Delivery in progress', countdownTo: null, stops: [{ label: 'L2', address: 'Fő utca 2', done: false }] },
    ],
    ['no orders while scanning', onTrip({ orders: [] }), false, { phase: 'scanning', subtitle: '0/0 orders done', stops: [] }],
    [
      'an order without street and house number',
      onTrip({ orders: [order('1', { street: null, housenumber: undefined }), order('2', { street: 5 })], active_order: '1' }),
      true,
      { phase: 'delivering', title: 'L1', stops: [{ label: 'L2', address: '5 2', done: false }] },
    ],
    ['orders that are not a list, a deadline that does not parse', onTrip({ orders: { a: 1 }, checklist_expiration: '2026-13-45 99:00' }), false, { phase: 'scanning', countdownTo: null, stops: [] }],
  ])('%s', (_case, given, completed, expected) => {
    const status = deriveTripStatus(given, completed, t);
    if (expected === null) expect(status).toBeNull();
    else expect(status).toMatchObject(expected);
  });
});

describe('deriveTripStatus with order entries that are not orders', () => {
  // One phase per place where the orders are used: counting them, counting the scanned ones, and
  // slicing those after the active one.
  const phases: [string, (orders: unknown[]) => CourierProfile, boolean, Partial<TripStatus>][] = [
    ['before the start', (orders) => profile({ orders }), false, { phase: 'waitingStart', subtitle: '1 address(es)' }],
    ['while scanning', (orders) => onTrip({ orders }), false, { phase: 'scanning', subtitle: '0/1 orders done' }],
    ['while delivering', (orders) => onTrip({ orders, active_order: '1' }), true, { phase: 'delivering', title: 'L1 · Fő utca 1', stops: [] }],
  ];
  const entries: [string, unknown][] = [
    ['null', null],
    ['a number', 4],
    ['a text', 'L2'],
    ['a list', [order('2')]],
  ];
  // Three phases times four kinds of entry make twelve cases. The bad entry stands both before and
  // after the real order, so it would show up in the count, in the search for the active order or
  // among the later stops if it were kept.
  test.each(phases.flatMap(([phase, build, completed, expected]) => entries.map(([name, entry]) => [phase, name, build([entry, order('1'), entry]), completed, expected] as const)))(
    '%s, %s is left out',
    (_phase, _entry, given, completed, expected) => {
      const status = deriveTripStatus(given, completed, t);
      expect(status).toMatchObject(expected);
      // While delivering, the active order is the headline and not a stop, so the list must be
      // empty; in the other phases the real order is the only stop.
      expect(status!.stops.map((stop) => stop.label)).toEqual(expected.phase === 'delivering' ? [] : ['L1']);
    },
  );
});

describe('toNotificationStatus', () => {
  // The spaces around the title and the label are there to show that both are trimmed when they
  // are folded. The target lies one minute ahead of NOW.
  const record: TripStatus = { phase: 'onBreak', title: ' Break ', subtitle: 'You are on a break', countdownLabel: ' Break ends in ', countdownTo: NOW + 60_000, stops: [] };

  // The past-target row uses a clock equal to the target: a countdown at exactly zero no longer
  // counts as running.
  test.each<[string, Partial<TripStatus>, number, Partial<TripStatus> | 'unchanged']>([
    ['a future target folds the label into the headline', {}, NOW, { title: 'Break ends in', subtitle: 'Break · You are on a break', countdownLabel: '' }],
    ['an empty subtitle is left out', { subtitle: '  ' }, NOW, { title: 'Break ends in', subtitle: 'Break', countdownLabel: '' }],
    ['a past target leaves it', {}, NOW + 60_000, 'unchanged'],
    ['a blank label leaves it', { countdownLabel: '  ' }, NOW, 'unchanged'],
    ['no target leaves it', { countdownTo: null }, NOW, 'unchanged'],
  ])('%s', (_case, change, now, expected) => {
    const given = { ...record, ...change };
    const shown = toNotificationStatus(given, now);
    // Identity, not equality: without a running countdown the very same object comes back,
    // untrimmed.
    if (expected === 'unchanged') expect(shown).toBe(given);
    else expect(shown).toEqual({ ...given, ...expected });
  });
});

describe('presentTripStatus', () => {
  // With no label and no target the folding leaves it alone, so the tests that use it as it stands
  // do not depend on the clock.
  const record: TripStatus = { phase: 'waiting', title: 'Waiting for addresses', subtitle: 'At the store', countdownLabel: '', countdownTo: null, stops: [] };
  const kinds = () => recorder.calls.map((call) => call.kind);

  // The presenter remembers the last shown text and whether a hide was sent. Left over from
  // another test, these would swallow the first show or hide here.
  beforeEach(() => {
    recorder.reset();
    resetTripStatusPresenter();
  });

  test('the same record twice: one show; the first null after start: one hide', async () => {
    await presentTripStatus(null);
    await presentTripStatus(null);
    await presentTripStatus(record);
    // A new object with equal content; the presenter compares JSON text, so nothing is sent.
    await presentTripStatus({ ...record, stops: [] });
    // This hide goes out although one was sent before, because a record has been shown since.
    await presentTripStatus(null);
    await presentTripStatus(null);
    expect(kinds()).toEqual(['hide', 'show', 'hide']);
  });

  // The two failing calls do not appear in the recorder, so the expected list holds just the
  // retries that succeeded.
  test('a show that throws is tried again with the next equal record; a failed hide at the next null', async () => {
    recorder.fail = true;
    // The failure must not reach the caller; the presenter swallows it and restores the earlier
    // shown text, which lets the equal record through next time.
    await expect(presentTripStatus(record)).resolves.toBeUndefined();
    recorder.fail = false;
    await presentTripStatus(record);
    recorder.fail = true;
    await presentTripStatus(null);
    recorder.fail = false;
    await presentTripStatus(null);
    expect(kinds()).toEqual(['show', 'hide']);
  });

  test('shows the folded form, with the fields in the module’s order', async () => {
    // The presenter reads Date.now() itself, so the clock is fixed to keep a target one second
    // ahead in the future.
    jest.useFakeTimers({ now: NOW });
    try {
      await presentTripStatus({ ...record, countdownLabel: 'Start in', countdownTo: NOW + 1_000 });
    } finally {
      jest.useRealTimers();
    }
    const shown = recorder.calls[0];
    // toMatchObject ignores the order of keys, so it is checked separately. Folding spreads the
    // record first and then overwrites fields, which keeps their positions.
    expect(shown?.kind === 'show' && Object.keys(shown.status)).toEqual(['phase', 'title', 'subtitle', 'countdownLabel', 'countdownTo', 'stops']);
    expect(shown).toMatchObject({ status: { title: 'Start in', subtitle: 'Waiting for addresses · At the store' } });
  });
});

describe('useTripStatus', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider lang="en">{children}</I18nProvider>;

  // The clock is set before the hook renders, since the delays are measured from NOW; the refresh
  // resolves at once so that code awaiting it can go on.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    recorder.reset();
    resetTripStatusPresenter();
    refresh.mockReset().mockResolvedValue(undefined);
    useAppState.setState({ checklistCompleted: false });
  });

  // Pending fake timers are dropped while the fakes are still installed, so none carries over into
  // the next test.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The expected delays put the refresh 5 s after the countdown target: 3 s ago leaves 2 s, 60 s
  // ahead gives 65 s, and 6 s ago is already too late. The delivering row has a target 1 s in the
  // past, which by the same sum would refresh after 4 s, yet none is expected in that phase.
  test.each<[string, Record<string, unknown>, number | null]>([
    ['a break that ended 3 s ago: one refresh 2 s later', { is_onbreak: true, breaktime_end: '2026-05-04 09:59:57' }, 2_000],
    ['a break that ended 6 s ago: none', { is_onbreak: true, breaktime_end: '2026-05-04 09:59:54' }, null],
    ['a start 60 s ahead: one refresh 65 s later', { orders: [order('1')], autostart: '2026-05-04 10:01:00' }, 65_000],
    ['delivering: none', { current_state_name: 'on_trip', orders: [order('1', { dropoff_eta: '2026-05-04 09:59:59' })], active_order: '1' }, null],
  ])('%s', async (_case, extra, delay) => {
    // Needed for the on_trip row, which would otherwise be scanning instead of delivering; the
    // other rows do not depend on it.
    useAppState.setState({ checklistCompleted: true });
    useProfile.mockReturnValue(profile(extra));
    renderHook(() => useTripStatus(), { wrapper });
    if (delay !== null) {
      // Stops one millisecond short and then takes the last one, which pins the delay exactly.
      await act(() => jest.advanceTimersByTimeAsync(delay - 1));
      expect(refresh).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
    } else {
      // Two minutes go well past the longest delay in the table, so a late refresh would be caught
      // as well.
      await act(() => jest.advanceTimersByTimeAsync(120_000));
    }
    expect(refresh).toHaveBeenCalledTimes(delay === null ? 0 : 1);
  });

  test('presents on a status change, not on an equal profile, and hides at the end', async () => {
    useProfile.mockReturnValue(profile({ is_waiting_for: true }));
    const hook = renderHook(() => useTripStatus(), { wrapper });
    // Moving the clock by nothing still lets pending promises settle, so each presentation is
    // finished before the next step.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // A fresh object with the same content, as a refetch may deliver; it must not add a second
    // 'waiting' call.
    useProfile.mockReturnValue(profile({ is_waiting_for: true }));
    hook.rerender({});
    await act(() => jest.advanceTimersByTimeAsync(0));
    useProfile.mockReturnValue(profile({ orders: [order('1'), order('2')] }));
    hook.rerender({});
    await act(() => jest.advanceTimersByTimeAsync(0));
    hook.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The list starts with a show and no hide, because the first status is not null; the closing
    // hide comes from the unmount.
    expect(recorder.calls.map((call) => (call.kind === 'show' ? call.status.phase : call.kind))).toEqual(['waiting', 'waitingStart', 'hide']);
  });
});
