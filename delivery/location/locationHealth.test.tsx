/*
 * Checks the location health logic from the single check up to the full-screen gate: what problem
 * is found, when the hook looks again, which buttons the notice offers and when the gate appears.
 * Platform modules are replaced by fakes, so a test first sets fields of the fake location
 * service, then calls or renders, then moves a fake clock to make timed checks and probe timeouts
 * happen. The session store, the reporting memory and the tracking generation live at module level
 * and outlast a test, which is why they are put back before each one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { I18nProvider, createTranslator, type Lang } from '@/core/i18n';
import { useSession } from '@/core/session/session';
import { appLifecycle } from '@/platform/appLifecycle';
import type { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { linking } from '@/platform/linking';
import { locationService } from '@/platform/location';
import { GRANTED, REFUSED, REFUSED_FOR_GOOD, UNDECIDED, type FakeLocationService, type LocationPermission } from '@/platform/location/fake';

import { LocationGate } from './LocationGate';
import { checkLocationHealth, type LocationIssue } from './locationHealth';
import { LocationIssueNotice } from './LocationIssueNotice';
import * as reporting from './reporting';
import { resetTrackingGeneration, useTrackingGeneration } from './tracking';
import { useLocationHealth } from './useLocationHealth';

// Jest's Babel transform hoists these calls above the imports, so the modules under test and this
// test receive the same fake objects. The factories load the fakes through requireActual because a
// hoisted factory cannot use the imported names.
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));
jest.mock('@/platform/taskRegistry', () => jest.requireActual('@/platform/taskRegistry/fake'));
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// The stub must return a promise: the location task chains catch onto the result, which would
// throw on undefined.
jest.mock('@/scan', () => ({ processScanCheck: jest.fn(async () => undefined) }));
// The icon font loads asynchronously; a plain element stands in for the glyph.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const service = locationService as FakeLocationService;
const lifecycle = appLifecycle as FakeAppLifecycle;
/**
 * This array reference is taken once, so the reset before each test empties the array in place; a
 * newly assigned array would leave this constant pointing at the old one.
 */
const settingsCalls = (linking as unknown as { calls: string[] }).calls;
const NOW = Date.UTC(2026, 4, 4, 8, 0, 0);

const fix = (timestamp: number) => ({ coords: { latitude: 47.5, longitude: 19.04, accuracy: 5 }, timestamp });
const signIn = () => useSession.setState({ status: 'signedIn', token: 'tok', expiresAt: null, authProblem: false });
/**
 * The async variant lets promises settle between timers, so a check that a timer starts can finish
 * its awaits, and act flushes the state updates before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The clock is frozen at NOW before anything else runs, so ages like NOW - 120_001 are exact to
  // the millisecond.
  jest.useFakeTimers({ now: NOW });
  service.reset();
  lifecycle.reset('active');
  reporting.resetLocationReporting();
  resetTrackingGeneration();
  settingsCalls.length = 0;
  signIn();
});

afterEach(() => {
  // Timers of hooks that are still mounted are dropped while the fake clock is in charge, so none
  // reaches the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('checkLocationHealth', () => {
  // For the current position, 'hang' never answers, 'fail' rejects and a number is the timestamp
  // of the fix returned. The default is 'hang', so a row that should end before the probe would
  // show up as noSignal if it went on to probe.
  type Setting = { servicesOn?: boolean; permission?: LocationPermission; current?: 'hang' | 'fail' | number };
  // The first row has two problems at once and expects only servicesOff, which pins the order of
  // the checks. The age limit is a strict comparison: 120,001 ms is stale, while exactly 120,000
  // ms would still pass.
  test.each<[string, LocationIssue | null, Setting]>([
    ['services off and permission missing', { kind: 'servicesOff' }, { servicesOn: false, permission: REFUSED }],
    ['never decided and askable', null, { permission: UNDECIDED }],
    ['refused and askable', { kind: 'permission', canAsk: true }, { permission: REFUSED }],
    ['refused for good', { kind: 'permission', canAsk: false }, { permission: REFUSED_FOR_GOOD }],
    ['never decided, but the system will not ask', { kind: 'permission', canAsk: false }, { permission: { ...UNDECIDED, canAskAgain: false } }],
    ['approximate location', { kind: 'approximate', canAsk: true }, { permission: { ...GRANTED, accuracy: 'coarse' } }],
    ['no fix and a probe that times out', { kind: 'noSignal' }, { current: 'hang' }],
    ['no fix and a failing probe', { kind: 'noSignal' }, { current: 'fail' }],
    ['no fix and a probe older than 120 s', { kind: 'noSignal' }, { current: NOW - 120_001 }],
    ['no fix and a fresh probe', null, { current: NOW - 5_000 }],
  ])('%s: %j', async (_case, expected, { servicesOn = true, permission = GRANTED, current = 'hang' }) => {
    service.servicesOn = servicesOn;
    service.permission = permission;
    service.current = typeof current === 'number' ? fix(current) : current;
    // The promise is kept, not awaited, because a hanging probe ends only once the clock has moved
    // 20 s; awaiting here would block the line that moves it.
    const result = checkLocationHealth();
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(result).resolves.toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a fresh probe is handed to the reporting, so the next check finds the fix fresh', async () => {
    // Spying on the module's export also catches the call made inside the health check, and the
    // resolved stub keeps the backend out of this test.
    const report = jest.spyOn(reporting, 'reportLocation').mockResolvedValue();
    service.current = fix(NOW - 1_000);
    await expect(checkLocationHealth()).resolves.toBeNull();
    expect(report).toHaveBeenCalledWith(fix(NOW - 1_000));
    report.mockRestore();
  });

  test('a remembered fix younger than 120 s needs no probe', async () => {
    // An age of 60 s is under the 120 s limit, so the check must return before it asks for a
    // position; the call list proves that, not just the null result.
    await reporting.reportLocation(fix(NOW - 60_000));
    await expect(checkLocationHealth()).resolves.toBeNull();
    expect(service.calls).not.toContain('currentPosition');
  });
});

describe('useLocationHealth', () => {
  // Asking whether services are on is the first step of a check, so one call stands for one check.
  // The spy leaves the fake's own answer in place.
  const counting = () => jest.spyOn(service, 'servicesEnabled');

  test('checks 4 s, 15 s and 30 s after coming to the foreground; none in the background or while signed out', async () => {
    // Quick checks: a probe waiting for a fix would make the next ones drop.
    service.servicesOn = false;
    const checks = counting();
    renderHook(() => useLocationHealth());
    await advance(3_999);
    expect(checks).toHaveBeenCalledTimes(0);
    await advance(1);
    expect(checks).toHaveBeenCalledTimes(1);
    // 4 s plus 11 s is 15 s: the regular interval counts from the return to the foreground, not
    // from the first check, which would put the second one at 19 s.
    await advance(11_000);
    expect(checks).toHaveBeenCalledTimes(2);
    await advance(15_000);
    expect(checks).toHaveBeenCalledTimes(3);

    act(() => lifecycle.setState('background'));
    await advance(60_000);
    expect(checks).toHaveBeenCalledTimes(3);
    // The app is made active again before the sign-out, so the session is the only thing left that
    // can keep the next 60 s quiet. No time passes between the two lines, so the 4 s check cannot
    // slip in.
    act(() => lifecycle.setState('active'));
    act(() => useSession.setState({ status: 'signedOut', token: null }));
    await advance(60_000);
    expect(checks).toHaveBeenCalledTimes(3);
    checks.mockRestore();
  });

  test('the same issue found again leaves the state object; a rejection counts as no issue; signed out reads null', async () => {
    service.permission = REFUSED;
    const hook = renderHook(() => useLocationHealth());
    await advance(4_000);
    const first = hook.result.current.issue;
    expect(first).toEqual({ kind: 'permission', canAsk: true });
    await advance(11_000);
    // Each check builds a new issue object, so identity with toBe shows that the hook kept the old
    // one instead of storing an equal copy.
    expect(hook.result.current.issue).toBe(first);

    const failing = jest.spyOn(service, 'servicesEnabled').mockRejectedValue(new Error('location service failed'));
    await act(() => hook.result.current.recheck());
    expect(hook.result.current.issue).toBeNull();
    failing.mockRestore();

    // With the spy gone the issue is found again, so the null after the sign-out below cannot be a
    // leftover of the failed check.
    await act(() => hook.result.current.recheck());
    expect(hook.result.current.issue).toEqual({ kind: 'permission', canAsk: true });
    act(() => useSession.setState({ status: 'signedOut', token: null }));
    expect(hook.result.current.issue).toBeNull();
  });

  test('a recheck while one runs is dropped, not joined', async () => {
    service.permission = GRANTED;
    service.current = 'hang';
    const checks = counting();
    const hook = renderHook(() => useLocationHealth());
    // The void discards the recheck's promise so that act returns while the probe still hangs;
    // returning it would wait for a timeout that only a later line brings about.
    await act(async () => void hook.result.current.recheck());
    expect(hook.result.current.checking).toBe(true);
    await act(async () => void hook.result.current.recheck());
    expect(checks).toHaveBeenCalledTimes(1);
    // Reaching the probe's 20 s limit ends the one running check, which then reports noSignal and
    // clears the checking flag.
    await advance(20_000);
    expect(hook.result.current).toMatchObject({ checking: false, issue: { kind: 'noSignal' } });
    checks.mockRestore();
  });
});

describe('LocationIssueNotice', () => {
  const renderNotice = (issue: LocationIssue, checking = false, lang: Lang = 'en', recheck = jest.fn(async () => undefined)) => {
    const view = render(
      <I18nProvider lang={lang}>
        <LocationIssueNotice issue={issue} checking={checking} recheck={recheck} />
      </I18nProvider>,
    );
    return { ...view, recheck };
  };
  // Pairs each button's label with its disabled state. The visible text stands in when there is no
  // accessibility label, and the double negation turns a missing state into false.
  const buttons = () => screen.getAllByRole('button').map((button) => [button.props.accessibilityLabel ?? textOf(button), !!button.props.accessibilityState?.disabled]);
  const textOf = (node: ReactTestInstance) =>
    node
      .findAllByType(Text)
      .map((text) => String(text.props.children))
      .join('');

  // canAsk decides the first button: the system prompt while it can still be shown, the settings
  // page once it cannot. noSignal has nothing to switch on, so only the check remains. The number
  // is the length of the Android step list.
  test.each<[LocationIssue, string[], number]>([
    [{ kind: 'servicesOff' }, ['Turn on location', 'Check again'], 3],
    [{ kind: 'permission', canAsk: true }, ['Allow location', 'Check again'], 4],
    [{ kind: 'permission', canAsk: false }, ['Open Settings', 'Check again'], 4],
    [{ kind: 'approximate', canAsk: true }, ['Allow location', 'Check again'], 3],
    [{ kind: 'approximate', canAsk: false }, ['Open Settings', 'Check again'], 3],
    [{ kind: 'noSignal' }, ['Check again'], 4],
  ])('%j: buttons %j and %p numbered steps', (issue, labels, steps) => {
    renderNotice(issue);
    expect(buttons().map(([label]) => label)).toEqual(labels);
    const android = createTranslator('en').raw(`locationHealth.${issue.kind}.steps.android`) as string[];
    expect(android).toHaveLength(steps);
    android.forEach((step, index) => {
      expect(screen.getByText(`${index + 1}.`)).toBeTruthy();
      expect(screen.getByText(step)).toBeTruthy();
    });
    expect(screen.getByText('HOW TO FIX IT')).toBeTruthy();
  });

  test('while a check runs, "Check again" reads "Checking…" and is disabled', () => {
    renderNotice({ kind: 'noSignal' }, true);
    // Comparing the whole list also proves that no second button is present during the check.
    expect(buttons()).toEqual([['Checking…', true]]);
  });

  test('the texts follow the app language', () => {
    renderNotice({ kind: 'permission', canAsk: true }, false, 'hu');
    expect(screen.getByText('Engedélyezd a helymeghatározást')).toBeTruthy();
    expect(screen.getByText('ÍGY ÁLLÍTSD BE')).toBeTruthy();
    expect(screen.getByText('Engedély megadása')).toBeTruthy();
  });

  test.each<[string, LocationIssue, string, string]>([
    ['allowing', { kind: 'permission', canAsk: true }, 'Allow location', 'requestPermission'],
    ['turning on', { kind: 'servicesOff' }, 'Turn on location', 'enableServices'],
  ])('%s asks the system, restarts tracking and checks again', async (_case, issue, label, call) => {
    service.permission = REFUSED;
    const { recheck } = renderNotice(issue);
    const generation = useTrackingGeneration.getState().generation;
    // The async act gives the action's chain time to finish: the system call, then the tracking
    // restart, then the recheck.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(service.calls).toContain(call);
    // Compared with the value read before the press, since only the step of one matters: it shows
    // that tracking was restarted exactly once.
    expect(useTrackingGeneration.getState().generation).toBe(generation + 1);
    expect(recheck).toHaveBeenCalledTimes(1);
  });

  test('open settings opens the app’s settings page and leaves the check to the return', async () => {
    const { recheck } = renderNotice({ kind: 'permission', canAsk: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Settings' })));
    expect(settingsCalls).toEqual(['openSettings']);
    // Opening the page says nothing about what the user will change there, so a check at this
    // moment would only repeat the old answer.
    expect(recheck).not.toHaveBeenCalled();
  });
});

describe('LocationGate', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider lang="en">{children}</I18nProvider>;

  test('covers the app while the issue lasts and goes away at sign-out', async () => {
    // Services off is answered without a probe, so the issue is known as soon as the first check
    // runs at 4 s.
    service.servicesOn = false;
    render(<LocationGate />, { wrapper });
    expect(screen.queryByText('Turn on location services')).toBeNull();
    await advance(4_000);
    expect(screen.getByText('Turn on location services')).toBeTruthy();
    // The clock does not move after the sign-out, so the cover has to go with the session change
    // itself and not with a later check.
    act(() => useSession.setState({ status: 'signedOut', token: null }));
    expect(screen.queryByText('Turn on location services')).toBeNull();
  });
});
