/*
 * Checks which positions reach the backend and when, whether they come from a direct report, a
 * heartbeat or a batch of the background task. All three share one remembered fix and one stamp of
 * the last send, held at module level, so both are cleared before each test. A fake backend
 * records the requests: a test sets the reply, moves the fake clock and compares what was sent.
 * Importing the location task registers it, which lets the tests run it by name through the fake
 * registry.
 */
import { configureHttpAuth } from '@/core/api/http';
import * as session from '@/core/session/session';
import { useSession } from '@/core/session/session';
import { installFakeBackend, reply, type FakeBackend, type FakeReply } from '@/core/session/fakeBackend';
import { locationService as fakeService } from '@/platform/location';
import { secureStore } from '@/platform/secureStore';
import type { FakeSecureStore } from '@/platform/secureStore/fake';
import type { FakeLocationService, LocationFix } from '@/platform/location/fake';
import { taskRegistry as fakeRegistry } from '@/platform/taskRegistry';
import type { InPageTaskRegistry } from '@/platform/taskRegistry/fake';
import { processScanCheck } from '@/scan';

import { LOCATION_TASK_NAME, MIN_SEND_GAP_MS, SEND_INTERVAL_MS, foregroundServiceTexts } from './constants';
import './locationTask';
import { canReportLocation, lastFixTime, latestLocation, reportLocation, resetLocationReporting, sendHeartbeat } from './reporting';

// These calls are hoisted above the imports, so the reporting code and this test share the same
// fakes.
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));
jest.mock('@/platform/taskRegistry', () => jest.requireActual('@/platform/taskRegistry/fake'));
// The bare mock returns undefined, on which the task's catch would throw; the setup before each
// test therefore gives it a resolved promise.
jest.mock('@/scan', () => ({ processScanCheck: jest.fn() }));

const service = fakeService as FakeLocationService;
const fakeSecureStore = secureStore as FakeSecureStore;
const registry = fakeRegistry as InPageTaskRegistry;
const pass = processScanCheck as jest.MockedFunction<typeof processScanCheck>;

let backend: FakeBackend;
/**
 * Looked up anew for each request, so a test can change the reply halfway through, for example
 * from a failure to a success.
 */
let answer: () => FakeReply;

const START = Date.UTC(2026, 4, 4, 8, 0, 0);

/**
 * The defaults form a valid fix. Tests vary the latitude to tell positions apart in the recorded
 * requests.
 */
function fix(timestamp: number, latitude = 47.5, longitude = 19.04, accuracy: number | null = 5): LocationFix {
  return { coords: { latitude, longitude, accuracy }, timestamp };
}

/** The positions the backend received, in order. */
const sent = () => backend.requests.filter((r) => r.path === '/api/user/coordinates').map((r) => r.body);
/**
 * The request body the backend should see: the coordinates laid flat, without the fix's timestamp.
 */
const position = (f: LocationFix) => ({ latitude: f.coords.latitude, longitude: f.coords.longitude, accuracy: f.coords.accuracy });

const signIn = () => useSession.setState({ status: 'signedIn', token: 'tok', expiresAt: null, authProblem: false });
const runTask = (data: unknown, error: unknown = null) => registry.run(LOCATION_TASK_NAME, { data, error });

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  resetLocationReporting();
  fakeSecureStore.reset();
  service.reset();
  // Marks the background updates as running, so a stop has something to remove. Only the key's
  // presence matters here, hence the empty options.
  service.running.set(LOCATION_TASK_NAME, {} as never);
  // The reset drops the calls and any rejecting or pending promise an earlier test installed, and
  // only then is the default put back.
  pass.mockReset().mockResolvedValue(undefined);
  answer = () => reply(200, { success: true, message: '' });
  // Requests get their token from here and not from the session store, so whether a report is sent
  // depends on the reporting's own session check.
  configureHttpAuth({ getToken: async () => 'tok', onUnauthorized: async () => false });
  backend = installFakeBackend(() => answer());
  signIn();
});

afterEach(() => {
  jest.useRealTimers();
  configureHttpAuth(null);
});

describe('reportLocation', () => {
  test('the first report goes through at once; a fix 5 s later is remembered but not sent, and the heartbeat after the gap sends it', async () => {
    const first = fix(START, 47.1);
    const second = fix(START + 5_000, 47.2);
    await reportLocation(first);
    expect(sent()).toEqual([position(first)]);

    await jest.advanceTimersByTimeAsync(5_000);
    await reportLocation(second);
    expect(sent()).toHaveLength(1);
    // The second fix is remembered although it was not sent; that is what lets a later heartbeat
    // deliver it.
    expect(lastFixTime()).toBe(second.timestamp);

    // This brings the time since the first send to 9,499 ms, one short of the gap, so the
    // heartbeat is held back. One more millisecond makes 9,500, which is enough: the limit itself
    // counts as passed.
    await jest.advanceTimersByTimeAsync(MIN_SEND_GAP_MS - 5_000 - 1);
    await sendHeartbeat();
    expect(sent()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await sendHeartbeat();
    expect(sent()).toEqual([position(first), position(second)]);
  });

  // Accuracy 0 is a valid reading, while null and negative values are not. The coordinate rows lie
  // just outside the 90 and 180 degree bounds or are not finite.
  test.each<[string, boolean, LocationFix]>([
    ['accuracy 0', true, fix(START, 47.5, 19.04, 0)],
    ['accuracy null', false, fix(START, 47.5, 19.04, null)],
    ['accuracy -1', false, fix(START, 47.5, 19.04, -1)],
    ['latitude NaN', false, fix(START, Number.NaN)],
    ['latitude 91', false, fix(START, 91)],
    ['longitude -181', false, fix(START, 47.5, -181)],
    ['longitude Infinity', false, fix(START, 47.5, Number.POSITIVE_INFINITY)],
  ])('%s: sent %p; a dropped fix is not remembered and does not move the stamp', async (_case, accepted, candidate) => {
    await reportLocation(candidate);
    expect(sent()).toEqual(accepted ? [position(candidate)] : []);
    expect(lastFixTime()).toBe(accepted ? START : 0);
    if (!accepted) {
      // The clock has not moved, so this fix can be sent only if the dropped one left the stamp
      // alone.
      const good = fix(START + 1, 47.3);
      await reportLocation(good);
      expect(sent()).toEqual([position(good)]);
    }
  });

  test('an older fix is not remembered, but is sent with its own coordinates when the gap allows', async () => {
    const newer = fix(START, 47.1);
    const older = fix(START - 60_000, 46.9);
    await reportLocation(newer);
    await jest.advanceTimersByTimeAsync(MIN_SEND_GAP_MS);
    await reportLocation(older);
    // The older fix goes out with its own latitude, 46.9, and is not swapped for the remembered
    // 47.1; the memory still keeps the newer one.
    expect(sent()).toEqual([position(newer), position(older)]);
    expect(lastFixTime()).toBe(newer.timestamp);
  });

  test('a failed report leaves the stamp: a fix 3 s later is not sent', async () => {
    answer = () => ({ drop: true });
    // The failure stays inside the report: callers get a resolved promise and need no catch.
    await expect(reportLocation(fix(START))).resolves.toBeUndefined();
    answer = () => reply(200, { success: true });
    await jest.advanceTimersByTimeAsync(3_000);
    await reportLocation(fix(START + 3_000));
    // The one request is the failed attempt, which the backend records too. The fix 3 s later is
    // still inside the gap because the stamp stays in spite of the failure.
    expect(sent()).toHaveLength(1);
  });

  test('while signed out the stamp moves but nothing is sent', async () => {
    useSession.setState({ status: 'signedOut', token: null });
    await reportLocation(fix(START));
    signIn();
    // Signed in again, but only 1 s after the stamp set while signed out, so the gap holds this
    // one back.
    await reportLocation(fix(START + 1_000));
    expect(sent()).toEqual([]);
  });

  test('a phone clock set back by an hour lets the next report through', async () => {
    await reportLocation(fix(START));
    // The time since the last send is now minus one hour. Compared plainly with the gap, it would
    // block reports until the clock had caught up.
    jest.setSystemTime(START - 3_600_000);
    const after = fix(START - 3_600_000, 47.2);
    await reportLocation(after);
    expect(sent()).toEqual([position(fix(START)), position(after)]);
  });
});

describe('sendHeartbeat', () => {
  test('with no remembered fix and no last known position it sends nothing and leaves the stamp', async () => {
    await sendHeartbeat();
    // The first heartbeat finds no last known position, the second has the lookup itself fail. The
    // report below goes out at once, so neither of them moved the stamp.
    service.failLastKnown = true;
    await sendHeartbeat();
    expect(sent()).toEqual([]);
    const first = fix(START, 47.4);
    await reportLocation(first);
    expect(sent()).toEqual([position(first)]);
  });

  test.each<[string, boolean]>([
    ['one courier’s position is forgotten at his sign-out', false],
    ['a position that came in while signed out is forgotten at the next sign-in', true],
  ])('%s: the next courier’s heartbeat sends the phone’s own', async (_name, lateFix) => {
    const first = fix(START, 47.1);
    await reportLocation(first);
    useSession.setState({ status: 'signedOut', token: null });
    if (lateFix) await reportLocation(fix(START + 1_000, 47.2));
    // Signing out clears the memory, but a fix that arrives afterwards is stored again, which is
    // why the sign-in has to clear it as well.
    expect(lastFixTime()).toBe(lateFix ? START + 1_000 : 0);
    useSession.setState({ status: 'signedIn', token: 'next-courier' });
    expect(lastFixTime()).toBe(0);
    // Latitude 46.9 differs from the 47.1 and 47.2 used before, so the last request shows whose
    // position was sent.
    service.lastKnown = fix(START - 60_000, 46.9);
    // Ten seconds after the first report the 9.5 s gap is over, so only the choice of position is
    // under test.
    jest.setSystemTime(START + SEND_INTERVAL_MS);
    await sendHeartbeat();
    expect(sent()).toEqual([position(first), position(service.lastKnown)]);
  });

  test('a headless start keeps the fix that arrived while the session was being restored, and sends it', async () => {
    session.resetSession();
    // The stored session is what the restore reads. The report has to bring the restore about
    // itself, and the resulting change to signed in must not wipe the fix, unlike a sign-in after
    // a sign-out.
    fakeSecureStore.entries.set('tovin.session', JSON.stringify({ token: 'tok', expiresAt: null }));
    const early = fix(START, 47.3);
    await reportLocation(early);
    expect(useSession.getState().status).toBe('signedIn');
    expect(lastFixTime()).toBe(START);
    expect(sent()).toEqual([position(early)]);
  });

  test('without a remembered fix it sends the platform’s last known position', async () => {
    // A last known position five minutes old is still sent; its age does not rule it out.
    service.lastKnown = fix(START - 300_000, 47.6);
    await sendHeartbeat();
    expect(sent()).toEqual([position(service.lastKnown)]);
  });
});

describe('canReportLocation', () => {
  test('two calls while the session is restoring cause one restore', async () => {
    useSession.setState({ status: 'restoring', token: null });
    const restore = jest.spyOn(session, 'restoreSession');
    try {
      // Both calls start before either can finish, so the second has to share the first one's
      // restore. The secure store is empty, so the restore ends signed out and both answers are
      // false.
      const answers = await Promise.all([canReportLocation(), canReportLocation()]);
      expect(restore).toHaveBeenCalledTimes(1);
      expect(answers).toEqual([false, false]);
      expect(useSession.getState().status).toBe('signedOut');
    } finally {
      restore.mockRestore();
    }
  });
});

describe('latestLocation', () => {
  // The expected column has three readings: null for no result, 0 for the very first element, and
  // any other number for the timestamp of the winner.
  test.each<[string, number[] | null | undefined, number | null]>([
    ['the greatest timestamp', [1000, 3000, 2000], 3000],
    ['the first of equals', [2000, 2000], 0],
    ['an empty list', [], null],
    ['a missing list', undefined, null],
  ])('%s', (_case, stamps, expected) => {
    // Latitudes 40, 41 and so on keep fixes with equal timestamps distinct, and the identity check
    // then tells which one was chosen.
    const fixes = stamps?.map((stamp, index) => fix(stamp, 40 + index));
    const newest = latestLocation(fixes);
    if (expected === null) expect(newest).toBeNull();
    else if (expected === 0) expect(newest).toBe(fixes![0]);
    else expect(newest?.timestamp).toBe(expected);
  });
});

describe('the background task', () => {
  test('reports the newest fix of a batch and waits for the scan-check pass it started', async () => {
    let endPass!: () => void;
    // The pass stays pending until endPass is called. The promise executor runs synchronously, so
    // the variable is set before the task starts.
    pass.mockReturnValue(new Promise<void>((resolve) => (endPass = resolve)));
    let ended = false;
    const run = runTask({ locations: [fix(1000, 47.1), fix(3000, 47.3), fix(2000, 47.2)] }).then(() => (ended = true));
    // Advancing by zero lets the promise work run without moving the clock: the newest fix, in the
    // middle of the batch, is sent while the run still waits for its pass.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([position(fix(3000, 47.3))]);
    expect(ended).toBe(false);
    endPass();
    await run;
    expect(pass).toHaveBeenCalledTimes(1);
  });

  // Only a batch with a usable fix gets as far as the session check that stops the updates; an
  // error or an empty list ends the handling before it.
  test.each<[string, boolean, unknown, unknown]>([
    ['a fix', true, { locations: [fix(START)] }, null],
    ['an error', false, { locations: [fix(START)] }, new Error('location unavailable')],
    ['no fixes', false, { locations: [] }, null],
  ])('while signed out, a batch with %s: nothing sent, the pass runs, the updates stopped: %p', async (_case, stopped, data, error) => {
    useSession.setState({ status: 'signedOut', token: null });
    await runTask(data, error);
    expect(sent()).toEqual([]);
    expect(pass).toHaveBeenCalledTimes(1);
    expect(service.running.has(LOCATION_TASK_NAME)).toBe(!stopped);
  });

  // The session is signed in here, so nothing is sent only because no record yields a fix. The
  // third row mixes an object, a null and a string to show that each is skipped without throwing.
  test.each<[string, unknown]>([
    ['no data', undefined],
    ['locations not a list', { locations: { coords: {} } }],
    ['records without coords', { locations: [{ timestamp: 5 }, null, 'x'] }],
    ['coordinates of the wrong type', { locations: [{ coords: { latitude: '47.5', longitude: 19, accuracy: 5 }, timestamp: 1 }] }],
  ])('a batch with %s reports nothing and still runs the pass', async (_case, data) => {
    await runTask(data);
    expect(sent()).toEqual([]);
    expect(pass).toHaveBeenCalledTimes(1);
  });

  test('a failing pass does not fail the run', async () => {
    pass.mockRejectedValue(new Error('pass failed'));
    await expect(runTask({ locations: [fix(START)] })).resolves.toBeUndefined();
    expect(sent()).toHaveLength(1);
  });

  test('an hour of batches, foreground fixes and heartbeats, each every 10 s: at most one report per 9.5 s', async () => {
    // From their first ticks on, foreground fixes come 3.7 s and heartbeats 9.1 s after a batch.
    // Both fall inside the 9.5 s gap, the heartbeat only just, so the three sources compete for
    // the same stamp.
    const timers = [
      setInterval(() => void runTask({ locations: [fix(Date.now(), 47.1)] }), SEND_INTERVAL_MS),
      setTimeout(() => setInterval(() => void reportLocation(fix(Date.now(), 47.2)), SEND_INTERVAL_MS), 3_700),
      setTimeout(() => setInterval(() => void sendHeartbeat(), SEND_INTERVAL_MS), 9_100),
    ];
    const times: number[] = [];
    answer = () => {
      times.push(Date.now());
      return reply(200, { success: true });
    };
    await jest.advanceTimersByTimeAsync(3_600_000);
    timers.forEach((timer) => clearInterval(timer));
    // The list holds the two outer timeouts, which fired long ago; the intervals they started are
    // in no variable and can only be cleared this way.
    jest.clearAllTimers();
    expect(times.length).toBeGreaterThan(300);
    // 3600 / 9.5 is 378.9, so at most 378 full gaps fit into the hour, which allows 379 reports.
    // The lower bound of 300 catches a gate that holds back too much.
    expect(times.length).toBeLessThanOrEqual(Math.floor(3600 / 9.5) + 1);
    // Since the slice drops the first entry, times[index] is the report just before the current
    // one.
    const gaps = times.slice(1).map((time, index) => time - times[index]!);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(MIN_SEND_GAP_MS);
  });
});

describe('foregroundServiceTexts', () => {
  // The last row uses a language without a text of its own and expects the English one.
  test.each([
    ['hu', 'Helymeghatározás aktív'],
    ['en', 'Location tracking is active'],
    ['de', 'Standortermittlung ist aktiv'],
    ['sk', 'Určovanie polohy je aktívne'],
    ['fr', 'Location tracking is active'],
  ])('%s: the app name and %p', (lang, body) => {
    expect(foregroundServiceTexts(lang)).toEqual({ title: 'Pizza Lumbo Futár', body });
  });
});
