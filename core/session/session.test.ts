/*
 * Drives sign-in, token renewal, silent re-login, restore and sign-out against a fake fetch and
 * fake stores, and checks the session state, the stored records and the log of requests. A test
 * usually installs a handler first, then signs in or puts a session into the secure store and
 * restores it. The session, the stores and the query client outlive a single test, so they are
 * reset before each one. The clock starts at NOW and moves only when a test moves it, which the
 * expiry and waiting-time checks depend on.
 */
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { apiRequest, ApiError } from '@/core/api/http';
import { loadAppState, useAppState } from '@/core/appState/appState';
import { persistOptions, QUERY_CACHE_KEY } from '@/core/query/persistence';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import { secureStore } from '@/platform/secureStore/fake';

import { deferred, installFakeBackend, reply, type FakeHandler, type FakeReply } from './fakeBackend';
import { CREDENTIALS_KEY, SESSION_KEY } from './secureStorage';
import { getValidToken, reauthenticate, resetSession, restoreSession, signIn, signOut, useSession } from './session';

/**
 * Made from local date parts, as backendTime writes local parts, so the texts come out the same in
 * whatever zone the tests run.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime();
const PROFILE = { user_id: 17, email: 'demo@pizzalumbo.hu', name: 'Kovács Bence' };

/** The backend's local date-time text for a moment. */
function backendTime(ms: number): string {
  // The text carries no zone and no milliseconds: NOW + 61_000 becomes "2024-05-01 12:01:01".
  // Months count from zero in a Date, hence the + 1.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * A function, not a constant, because the clock is faked only in beforeEach and some tests move
 * it. At NOW it gives "2024-05-01 13:00:00".
 */
const HOUR_AHEAD = () => backendTime(Date.now() + 60 * 60 * 1000);

/** A successful login answer; a null expiry leaves `expires_at` out. */
const loginOk = (token = 'new', expiresAt: string | null = HOUR_AHEAD()): FakeReply =>
  reply(200, { success: true, message: 'ok', token, ...(expiresAt !== null && { expires_at: expiresAt }) });

/** A backend where `valid` tokens are accepted and the login hands out `new`. */
function courierBackend(overrides: Partial<Record<string, FakeHandler>> = {}, valid = ['new']): FakeHandler {
  return (request) => {
    // An override is looked up by method and path, such as "GET /api/profile", and comes before
    // everything else, so a test can change one route and keep the rest of the backend working.
    const own = overrides[`${request.method} ${request.path}`];
    if (own) return own(request);
    if (request.path === '/api/login') return loginOk();
    // Ordinary routes answer with the bearer they were sent, so a test can tell from the answer
    // alone which token the successful request carried.
    if (request.bearer && valid.includes(request.bearer)) return request.path === '/api/profile' ? reply(200, PROFILE) : reply(200, { ok: request.bearer });
    return reply(401, { success: false, message: 'Token has expired' });
  };
}

/**
 * Gives undefined for a missing key, so a record that was never written cannot be mistaken for one
 * that holds null.
 */
const stored = (key: string): unknown => {
  const text = secureStore.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * Puts the records straight into the store and restores them, so the test begins signed in without
 * a single request in the log and with any token and expiry it likes, even an expired one.
 */
async function signedInWith(token: string, expiresAt: string | null, credentials = { email: 'demo@pizzalumbo.hu', password: 'futar123' }) {
  secureStore.entries.set(SESSION_KEY, JSON.stringify({ token, expiresAt }));
  secureStore.entries.set(CREDENTIALS_KEY, JSON.stringify(credentials));
  await restoreSession();
}

beforeEach(() => {
  // These three stay real so that work queued through them goes on without the test moving the
  // clock; timers and Date follow the fake time.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Brings the status back to 'restoring' with no token, which is the state the failed sign-ins
  // below expect to find untouched.
  resetSession();
  secureStore.reset();
  keyValueStore.reset();
  queryClient.clear();
});

afterEach(() => jest.useRealTimers());

describe('signIn', () => {
  test('signs in, stores the session and the trimmed credentials and caches the profile', async () => {
    const backend = installFakeBackend(courierBackend());
    // Spaces can be part of a password, so only the e-mail loses its outer whitespace, both in the
    // request and in the stored credentials.
    await expect(signIn('  demo@pizzalumbo.hu \n', ' pass word ')).resolves.toBe('ok');
    expect(backend.requests[0]).toMatchObject({ method: 'POST', path: '/api/login', bearer: null, body: { email: 'demo@pizzalumbo.hu', password: ' pass word ' } });
    // The profile is asked for with the token the login has just handed out, so a sign-in takes
    // two successful answers.
    expect(backend.requests[1]).toMatchObject({ method: 'GET', path: '/api/profile', bearer: 'new' });
    expect(useSession.getState()).toEqual({ status: 'signedIn', token: 'new', expiresAt: HOUR_AHEAD(), authProblem: false });
    expect(stored(SESSION_KEY)).toEqual({ token: 'new', expiresAt: HOUR_AHEAD() });
    expect(stored(CREDENTIALS_KEY)).toEqual({ email: 'demo@pizzalumbo.hu', password: ' pass word ' });
    expect(queryClient.getQueryData(queryKeys.profile)).toEqual(PROFILE);
  });

  // Each row replaces one route and names the result. For the login, an envelope with success
  // false means 'invalid' at any of the statuses tried, even 500; without an envelope the status
  // decides, 401 and 422 giving 'invalid' but 500 giving 'error'. Trouble with the profile never
  // gives 'invalid', because by then the login has been accepted.
  test.each<[string, string, Partial<Record<string, FakeHandler>>]>([
    ['an envelope without success at 200', 'invalid', { 'POST /api/login': () => reply(200, { success: false, message: 'Hibás' }) }],
    ['an envelope without success at 401', 'invalid', { 'POST /api/login': () => reply(401, { success: false, message: 'Hibás' }) }],
    ['an envelope without success at 500', 'invalid', { 'POST /api/login': () => reply(500, { success: false, message: 'Hiba' }) }],
    ['a disabled courier (403 "User is not active")', 'invalid', { 'POST /api/login': () => reply(403, { success: false, message: 'User is not active' }) }],
    ['success without a token', 'invalid', { 'POST /api/login': () => reply(200, { success: true, message: 'ok', token: '' }) }],
    ['a 422 that is no envelope', 'invalid', { 'POST /api/login': () => reply(422, { message: 'Hibás adat' }) }],
    ['a 401 that is not JSON', 'invalid', { 'POST /api/login': () => ({ status: 401, text: '<html>' }) }],
    ['no connection', 'offline', { 'POST /api/login': () => ({ drop: true }) }],
    ['an empty answer', 'error', { 'POST /api/login': () => reply(200) }],
    ['a 500 that is no envelope', 'error', { 'POST /api/login': () => reply(500, { message: 'Server Error' }) }],
    ['a profile without e-mail', 'error', { 'GET /api/profile': () => reply(200, { ...PROFILE, email: '' }) }],
    ['a profile of the wrong shape', 'error', { 'GET /api/profile': () => reply(200, { ...PROFILE, user_id: '17' }) }],
    ['a profile that fails', 'error', { 'GET /api/profile': () => reply(503, { success: false, message: 'Karbantartás' }) }],
    ['a profile that is offline', 'offline', { 'GET /api/profile': () => ({ drop: true }) }],
  ])('%s gives "%s" and stores nothing', async (_name, expected, overrides) => {
    installFakeBackend(courierBackend(overrides));
    await expect(signIn('demo@pizzalumbo.hu', 'futar123')).resolves.toBe(expected);
    // In the profile rows a token had already been handed out, so an empty store also shows that a
    // half-finished sign-in leaves no token behind.
    expect(secureStore.entries.size).toBe(0);
    expect(useSession.getState()).toMatchObject({ status: 'restoring', token: null });
    expect(queryClient.getQueryData(queryKeys.profile)).toBeUndefined();
  });

  test('a secure store that cannot be written gives "error" and leaves the courier signed out', async () => {
    installFakeBackend(courierBackend());
    // Both requests succeed here; only the write fails. The courier must not appear signed in with
    // a session that would be gone at the next start.
    secureStore.failures.setItem = new Error('keystore');
    await expect(signIn('demo@pizzalumbo.hu', 'futar123')).resolves.toBe('error');
    expect(useSession.getState().token).toBeNull();
  });

  test('a login answer without expires_at signs in with no expiry, and that token is never renewed', async () => {
    const backend = installFakeBackend(courierBackend({ 'POST /api/login': () => loginOk('new', null) }));
    await expect(signIn('demo@pizzalumbo.hu', 'futar123')).resolves.toBe('ok');
    expect(useSession.getState().expiresAt).toBeNull();
    // A year later the same token is still handed out: with a null expiry there is no moment to
    // renew ahead of.
    jest.setSystemTime(NOW + 365 * 24 * 60 * 60 * 1000);
    await expect(getValidToken()).resolves.toBe('new');
    expect(backend.paths()).not.toContain('POST /api/token/reset-expiration new');
  });

  test.each([
    ['the login request', 'POST /api/login'],
    ['the profile request', 'GET /api/profile'],
  ])('a sign-out during %s ends the sign-in with "error" and nothing stored', async (_name, held) => {
    const release = deferred<void>();
    const base = courierBackend();
    installFakeBackend(async (request) => {
      // Only the route named by the row waits. In the profile row the login has therefore finished
      // and a token exists when the sign-out comes.
      if (`${request.method} ${request.path}` === held) await release.promise;
      return base(request);
    });
    const result = signIn('demo@pizzalumbo.hu', 'futar123');
    // Moving the clock by zero lets pending promise steps run without any time passing, so the
    // sign-in has reached the held request before the sign-out starts.
    await jest.advanceTimersByTimeAsync(0);
    // Started before the release and awaited later, so the held answer arrives when the sign-out
    // has already begun.
    const signedOut = signOut();
    release.resolve();
    await expect(result).resolves.toBe('error');
    await signedOut;
    expect(useSession.getState()).toEqual({ status: 'signedOut', token: null, expiresAt: null, authProblem: false });
    expect(secureStore.entries.size).toBe(0);
    expect(queryClient.getQueryData(queryKeys.profile)).toBeUndefined();
  });

  test('a sign-out while the credentials are being written leaves nothing stored', async () => {
    installFakeBackend(courierBackend());
    const write = deferred<void>();
    // Taken before the spy replaces it; calling secureStore.setItem inside the mock would call the
    // mock again without end.
    const realSet = secureStore.setItem;
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      await write.promise;
      // Once released, the real write does go ahead, so the empty store at the end means that a
      // write landing after the sign-out began does not survive it.
      return realSet(key, value);
    });
    const result = signIn('demo@pizzalumbo.hu', 'futar123');
    await jest.advanceTimersByTimeAsync(0);
    const signedOut = signOut();
    write.resolve();
    await expect(result).resolves.toBe('error');
    await signedOut;
    expect(secureStore.entries.size).toBe(0);
    expect(useSession.getState().status).toBe('signedOut');
  });
});

describe('getValidToken', () => {
  test('hands out the token untouched while its expiry is more than 60 s away', async () => {
    const backend = installFakeBackend(courierBackend({}, ['old']));
    // One second outside the margin. The next test uses exactly 60 s and does renew, so the two
    // together fix the edge: 60 s counts as near, 61 s does not.
    await signedInWith('old', backendTime(NOW + 61_000));
    await expect(getValidToken()).resolves.toBe('old');
    expect(backend.requests).toEqual([]);
  });

  test('renews once within 60 s of the expiry; callers meanwhile join the running renewal', async () => {
    const answer = deferred<void>();
    const backend = installFakeBackend(async (request) => {
      await answer.promise;
      return reply(200, { success: true, message: 'ok', token: 'renewed', expires_at: HOUR_AHEAD() });
    });
    await signedInWith('old', backendTime(NOW + 60_000));
    // All three calls are made while the handler still holds its answer, so the second and third
    // find a renewal running and share its result.
    const tokens = Promise.all([getValidToken(), getValidToken(), getValidToken()]);
    answer.resolve();
    await expect(tokens).resolves.toEqual(['renewed', 'renewed', 'renewed']);
    // The renewal is sent with the token it replaces, and no login takes part in it.
    expect(backend.paths()).toEqual(['POST /api/token/reset-expiration old']);
    expect(useSession.getState()).toMatchObject({ token: 'renewed', expiresAt: HOUR_AHEAD() });
    expect(stored(SESSION_KEY)).toEqual({ token: 'renewed', expiresAt: HOUR_AHEAD() });
  });

  test.each<[string, FakeReply]>([
    ['refused', reply(401, { success: false, message: 'Token has expired' })],
    ['answered without a token', reply(200, { success: true, message: 'ok' })],
    ['offline', { drop: true }],
  ])('a renewal %s keeps the old token', async (_name, answer) => {
    installFakeBackend(() => answer);
    // The expiry has already passed, yet the caller gets the old token and not null or an error.
    // If the backend then answers a request with 401, the silent re-login is what repairs it.
    await signedInWith('old', backendTime(NOW - 1000));
    await expect(getValidToken()).resolves.toBe('old');
    expect(useSession.getState().token).toBe('old');
  });

  test('a renewal under way at sign-out stores nothing', async () => {
    const answer = deferred<void>();
    installFakeBackend(async () => {
      await answer.promise;
      return reply(200, { success: true, message: 'ok', token: 'renewed', expires_at: HOUR_AHEAD() });
    });
    await signedInWith('old', backendTime(NOW));
    // An expiry equal to the present moment is within the margin, so this call sends the renewal
    // and waits for the held answer.
    const token = getValidToken();
    // The sign-out finishes while the renewal is still unanswered, so it does not wait for it. The
    // answer then comes to a session that no longer exists.
    await signOut();
    answer.resolve();
    // The caller still receives the token it started with; the renewed one is dropped and reaches
    // neither the state nor the store.
    await expect(token).resolves.toBe('old');
    expect(useSession.getState().status).toBe('signedOut');
    expect(secureStore.entries.size).toBe(0);
  });

  test('gives null when signed out', async () => {
    await restoreSession();
    await expect(getValidToken()).resolves.toBeNull();
  });
});

describe('silent re-login', () => {
  test('ten requests that meet an expired token cause one re-login, and each is repeated once with its token', async () => {
    const backend = installFakeBackend(courierBackend());
    // The token has an hour left by its expiry, but this backend accepts only 'new'. No renewal is
    // due, so each request goes out with 'old' and meets a 401.
    await signedInWith('old', HOUR_AHEAD());
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => apiRequest(`/api/orders/${i}`)));
    // The answers echo the bearer, so ten times 'new' means that each result came from the
    // repeated request.
    expect(answers).toEqual(Array.from({ length: 10 }, () => ({ ok: 'new' })));
    const paths = backend.paths();
    expect(paths.filter((p) => p.startsWith('POST /api/login'))).toHaveLength(1);
    for (let i = 0; i < 10; i += 1) {
      expect(paths.filter((p) => p.startsWith(`GET /api/orders/${i} `))).toEqual([`GET /api/orders/${i} old`, `GET /api/orders/${i} new`]);
    }
    expect(useSession.getState()).toMatchObject({ status: 'signedIn', token: 'new', authProblem: false });
  });

  test('a failure whose token was already replaced repeats at once without another re-login', async () => {
    const backend = installFakeBackend(courierBackend());
    await signedInWith('old', HOUR_AHEAD());
    await expect(reauthenticate('old')).resolves.toBe(true);
    expect(useSession.getState().token).toBe('new');
    const before = backend.requests.length;
    // The argument is the token the failed request had used. It is no longer the current one, so
    // the answer is true without asking the backend. No time has passed since the first re-login,
    // so the 60 s gap does not get in the way either.
    await expect(reauthenticate('old')).resolves.toBe(true);
    expect(backend.requests).toHaveLength(before);
  });

  test('a late 401 of one courier’s request is not repeated under the next courier’s session', async () => {
    const held = deferred<FakeReply>();
    const tokens: Record<string, string> = { 'anna@pizzalumbo.hu': 'token-anna', 'bela@pizzalumbo.hu': 'token-bela' };
    const backend = installFakeBackend((request) => {
      const email = (request.body as { email?: string } | undefined)?.email ?? '';
      if (request.path === '/api/login') return loginOk(tokens[email]);
      if (request.path === '/api/profile') return reply(200, { ...PROFILE, email: request.bearer === 'token-anna' ? 'anna@pizzalumbo.hu' : 'bela@pizzalumbo.hu' });
      // This answer is held until the next courier is signed in, which makes the 401 a late one.
      if (request.path === '/api/chat/messages' && request.bearer === 'token-anna') return held.promise;
      return reply(200, { success: true, message: 'ok' });
    });
    await loadAppState();
    await expect(signIn('anna@pizzalumbo.hu', 'anna-jelszo')).resolves.toBe('ok');
    const annasMessage = apiRequest('/api/chat/messages', { method: 'POST', body: { body: 'Anna írta' } });
    // Lets the message leave with the first courier's token before the sign-out begins.
    await jest.advanceTimersByTimeAsync(0);
    await signOut();
    await expect(signIn('bela@pizzalumbo.hu', 'bela-jelszo')).resolves.toBe('ok');
    // The failed token differs from the current one, which in the test above was reason enough to
    // repeat. Here the current token belongs to someone else, and a repeat would post the message
    // in that courier's name, so the 401 has to reach the caller.
    held.resolve(reply(401, { message: 'Unauthenticated.' }));
    await expect(annasMessage).rejects.toMatchObject({ status: 401 });
    expect(backend.paths().filter((p) => p.startsWith('POST /api/chat/messages'))).toEqual(['POST /api/chat/messages token-anna']);
    // These two are the sign-ins themselves; the late 401 adds no login of its own.
    expect(backend.paths().filter((p) => p.startsWith('POST /api/login'))).toHaveLength(2);
    expect(useSession.getState()).toMatchObject({ status: 'signedIn', token: 'token-bela', authProblem: false });
  });

  test('attempts are at least 60 s apart: a 401 30 s after an offline attempt fails without a new one', async () => {
    let online = false;
    const base = courierBackend();
    // Only the login loses its connection. Other routes still answer, so '/api/x' gets a real 401
    // and it is the repair that fails.
    const backend = installFakeBackend((request) => (request.path === '/api/login' && !online ? { drop: true } : base(request)));
    await signedInWith('old', HOUR_AHEAD());
    await expect(apiRequest('/api/x')).rejects.toMatchObject({ status: 401 });
    online = true;
    jest.setSystemTime(NOW + 30_000);
    // The login would succeed by now, but only 30 s have passed since the last attempt, so the
    // caller gets the 401 and the count of logins stays at one.
    await expect(apiRequest('/api/x')).rejects.toMatchObject({ status: 401 });
    expect(backend.paths().filter((p) => p.startsWith('POST /api/login'))).toHaveLength(1);
    // Being offline says nothing about the credentials, so it is not treated as a refusal and does
    // not raise the flag.
    expect(useSession.getState().authProblem).toBe(false);
    // Exactly 60 s after the attempt is late enough for a new one.
    jest.setSystemTime(NOW + 60_000);
    await expect(apiRequest('/api/x')).resolves.toEqual({ ok: 'new' });
  });

  test('after a refusal authProblem is set and attempts are 300 s apart; a renewal in between clears the flag', async () => {
    let refuse = true;
    const base = courierBackend({}, ['new', 'renewed']);
    const backend = installFakeBackend((request) => {
      if (request.path === '/api/login' && refuse) return reply(401, { success: false, message: 'Hibás e-mail cím vagy jelszó.' });
      if (request.path === '/api/token/reset-expiration') return reply(200, { success: true, message: 'ok', token: 'renewed', expires_at: HOUR_AHEAD() });
      return base(request);
    });
    await signedInWith('old', HOUR_AHEAD());
    await expect(reauthenticate('old')).resolves.toBe(false);
    // A refusal does not sign the courier out: the old token and the status stay, and only the
    // flag tells that the credentials were turned down.
    expect(useSession.getState()).toMatchObject({ status: 'signedIn', token: 'old', authProblem: true });
    refuse = false;
    // One second short of 300. The backend would accept the login now, so the false result comes
    // from the waiting time alone.
    jest.setSystemTime(NOW + 299_000);
    await expect(reauthenticate('old')).resolves.toBe(false);
    expect(backend.paths().filter((p) => p.startsWith('POST /api/login'))).toHaveLength(1);
    jest.setSystemTime(NOW + 300_000);
    await expect(reauthenticate('old')).resolves.toBe(true);
    expect(useSession.getState()).toMatchObject({ token: 'new', authProblem: false });

    refuse = true;
    // 100 s after the successful re-login, so only the ordinary 60 s gap applies and the attempt
    // is really made and refused.
    jest.setSystemTime(NOW + 400_000);
    await expect(reauthenticate('new')).resolves.toBe(false);
    expect(useSession.getState().authProblem).toBe(true);
    // An expiry of now makes a renewal due. It succeeds at the very moment of the refusal, so the
    // 300 s wait holds back logins but not renewals, and a renewed token clears the flag.
    useSession.setState({ expiresAt: backendTime(Date.now()) });
    await expect(getValidToken()).resolves.toBe('renewed');
    expect(useSession.getState().authProblem).toBe(false);
  });

  test('without stored credentials the re-login counts as refused', async () => {
    const backend = installFakeBackend(courierBackend());
    // Only the session is stored. Without an e-mail and password there is nothing to send, so the
    // refusal is decided without a request.
    secureStore.entries.set(SESSION_KEY, JSON.stringify({ token: 'old', expiresAt: null }));
    await restoreSession();
    await expect(reauthenticate('old')).resolves.toBe(false);
    expect(useSession.getState().authProblem).toBe(true);
    expect(backend.requests).toEqual([]);
  });

  test('a refusal that arrives after a sign-out does not set authProblem', async () => {
    const answer = deferred<void>();
    installFakeBackend(async () => {
      await answer.promise;
      return reply(401, { success: false, message: 'Hibás' });
    });
    await signedInWith('old', HOUR_AHEAD());
    const attempt = reauthenticate('old');
    // Gets the login request on its way first; otherwise the sign-out could come before there is
    // any attempt to interrupt.
    await jest.advanceTimersByTimeAsync(0);
    await signOut();
    answer.resolve();
    await expect(attempt).resolves.toBe(false);
    // The refusal belongs to a session that has ended, so it must not leave a warning behind for
    // the signed-out state.
    expect(useSession.getState()).toEqual({ status: 'signedOut', token: null, expiresAt: null, authProblem: false });
  });

  test('is not attempted while signed out, and a request without a token is never repaired', async () => {
    const backend = installFakeBackend(() => reply(401, { success: false, message: 'Unauthenticated.' }));
    await restoreSession();
    await expect(reauthenticate('old')).resolves.toBe(false);
    await expect(apiRequest('/api/x')).rejects.toBeInstanceOf(ApiError);
    // The entry has no token after the path and stands alone: the 401 led neither to a login nor
    // to a repeat.
    expect(backend.paths()).toEqual(['GET /api/x']);
  });
});

describe('restoreSession', () => {
  // An expiry long past still restores as signed in, since renewal and re-login can replace the
  // token later. Text that is not JSON and a read that fails both come out of readRecord as null,
  // so they end like an empty store and not as an error at start.
  test.each<[string, () => void, object]>([
    ['a stored session, even an expired one', () => secureStore.entries.set(SESSION_KEY, JSON.stringify({ token: 't', expiresAt: '2000-01-01 00:00:00' })), { status: 'signedIn', token: 't', expiresAt: '2000-01-01 00:00:00' }],
    ['nothing stored', () => undefined, { status: 'signedOut', token: null }],
    ['a record without a token', () => secureStore.entries.set(SESSION_KEY, JSON.stringify({ expiresAt: null })), { status: 'signedOut', token: null }],
    ['a record that is not JSON', () => secureStore.entries.set(SESSION_KEY, '{tok'), { status: 'signedOut', token: null }],
    ['an unreadable secure store', () => (secureStore.failures.getItem = new Error('locked')), { status: 'signedOut', token: null }],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    await restoreSession();
    expect(useSession.getState()).toMatchObject(expected);
  });

  test('a second caller joins the running restore', async () => {
    secureStore.entries.set(SESSION_KEY, JSON.stringify({ token: 't', expiresAt: null }));
    const read = jest.spyOn(secureStore, 'getItem');
    await Promise.all([restoreSession(), restoreSession()]);
    // The spy still reads the real fake store. Two separate restores would show four reads; one
    // shared restore reads each key once, the session first.
    expect(read.mock.calls.map(([key]) => key)).toEqual([SESSION_KEY, CREDENTIALS_KEY]);
  });
});

describe('the persisted cache when a session ends without a sign-out', () => {
  const BENCE = { email: 'demo@pizzalumbo.hu', password: 'futar123', token: 'token-bence', profile: PROFILE };
  const ANNA = { email: 'anna@pizzalumbo.hu', password: 'anna123', token: 'token-anna', profile: { user_id: 23, email: 'anna@pizzalumbo.hu', name: 'Szabó Anna' } };
  const BENCES_DAY = { date: '2024-05-01', customers: ['Nagy Ilona, Példa körút 48.'] };

  function twoCouriers(): FakeHandler {
    return (request) => {
      // A login is matched by the e-mail in its body and later requests by their bearer. A request
      // that has neither matches no courier and gets the 401 below.
      const courier = [BENCE, ANNA].find((c) => c.email === (request.body as { email?: string } | undefined)?.email || c.token === request.bearer);
      if (request.path === '/api/login') return courier ? loginOk(courier.token) : reply(401, { success: false, message: 'Hibás' });
      if (request.path === '/api/profile' && courier) return reply(200, courier.profile);
      return reply(401, { success: false, message: 'Unauthenticated.' });
    };
  }

  // The write throttle lives as long as the module: its wait ends before this test's clock goes.
  afterEach(() => jest.advanceTimersByTimeAsync(2000));

  /** A save as the root's provider makes it, through the write throttle. */
  async function save() {
    const saved = persistQueryClientSave({ queryClient, ...persistOptions });
    // The throttle waits on the fake clock, so time has to move before the save is awaited;
    // awaiting it first would never end.
    await jest.advanceTimersByTimeAsync(2000);
    await saved;
  }
  // An absent copy reads as empty text, so the checks for a name work whether or not a copy
  // exists.
  const storedCopy = () => keyValueStore.entries.get(QUERY_CACHE_KEY) ?? '';

  /** Bence works and his cache is saved; then the app starts again with the secure store unreadable, and restores its cache. */
  async function bencesSessionLost() {
    installFakeBackend(twoCouriers());
    await expect(signIn(BENCE.email, BENCE.password)).resolves.toBe('ok');
    queryClient.setQueryData(queryKeys.settlement('2024-05-01', 'closed'), BENCES_DAY);
    await save();
    // Makes sure the customer's name really was on disk; without this, its absence later would
    // prove nothing.
    expect(storedCopy()).toContain('Nagy Ilona');

    // A restart empties the memory but not the stores, so only the session and the query client
    // are reset here.
    resetSession();
    queryClient.clear();
    secureStore.failures.getItem = new Error('the keystore key did not survive the restore');
    await restoreSession();
    // The cache is restored after the session, when it is already known that nobody is signed in.
    await persistQueryClientRestore({ queryClient, ...persistOptions });
    delete secureStore.failures.getItem;
  }

  test('a start without a session restores nothing of the last courier’s and removes his copy; the next courier starts empty', async () => {
    await bencesSessionLost();
    expect(useSession.getState().status).toBe('signedOut');
    expect(queryClient.getQueryData(queryKeys.settlement('2024-05-01', 'closed'))).toBeUndefined();
    expect(queryClient.getQueryData(queryKeys.profile)).toBeUndefined();
    // The copy is deleted from the store, not merely passed over, so a later start cannot bring it
    // back.
    expect(keyValueStore.entries.has(QUERY_CACHE_KEY)).toBe(false);

    await expect(signIn(ANNA.email, ANNA.password)).resolves.toBe('ok');
    await save();
    expect(queryClient.getQueryData(queryKeys.settlement('2024-05-01', 'closed'))).toBeUndefined();
    expect(storedCopy()).toContain('Szabó Anna');
    expect(storedCopy()).not.toContain('Nagy Ilona');
  });

  test('a copy the last courier writes after that start (from another browser tab still signed in) is removed at the next courier’s sign-in', async () => {
    installFakeBackend(twoCouriers());
    await restoreSession();
    await persistQueryClientRestore({ queryClient, ...persistOptions });
    // Fresh, and with the current buster, so neither its age nor its version is a reason to drop
    // it; what sets it apart is that it belongs to another courier.
    const bencesTab = { timestamp: Date.now(), buster: persistOptions.buster, clientState: { mutations: [], queries: [] }, courier: BENCE.email, note: 'Nagy Ilona' };
    keyValueStore.entries.set(QUERY_CACHE_KEY, JSON.stringify(bencesTab));
    await expect(signIn(ANNA.email, ANNA.password)).resolves.toBe('ok');
    // No save runs between the sign-in and this check, so it is the sign-in that gets rid of the
    // foreign copy.
    expect(storedCopy()).not.toContain('Nagy Ilona');
  });
});

describe('signOut', () => {
  beforeEach(async () => {
    installFakeBackend(courierBackend());
    await loadAppState();
    await signIn('demo@pizzalumbo.hu', 'futar123');
    // The checklist belongs to the courier and has to go at sign-out, while the theme set on the
    // next line has to stay.
    useAppState.getState().setChecklist({ started: true, completed: true });
    useAppState.getState().setThemeMode('dark');
    // Written by hand because no save runs in these tests; without it the sign-out would have no
    // copy to delete.
    keyValueStore.entries.set(QUERY_CACHE_KEY, '{"clientState":{}}');
  });

  test('wipes the session, the credentials, the cache in memory and on disk and the courier state', async () => {
    await signOut();
    expect(useSession.getState()).toEqual({ status: 'signedOut', token: null, expiresAt: null, authProblem: false });
    expect(secureStore.entries.size).toBe(0);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(keyValueStore.entries.has(QUERY_CACHE_KEY)).toBe(false);
    expect(useAppState.getState()).toMatchObject({ checklistStarted: false, checklistCompleted: false, themeMode: 'dark' });
  });

  test('a secure store that cannot be cleared still signs out in memory, then fails', async () => {
    const failure = new Error('keystore');
    secureStore.failures.deleteItem = failure;
    // The very error of the store reaches the caller, but only after the memory has been wiped, so
    // a failing store cannot keep the courier signed in on screen.
    await expect(signOut()).rejects.toBe(failure);
    expect(useSession.getState().status).toBe('signedOut');
    expect(queryClient.getQueryData(queryKeys.profile)).toBeUndefined();
    expect(useAppState.getState().checklistStarted).toBe(false);
  });

  describe('while the secure clear is held open', () => {
    // Gives deleteItem its real behaviour back, so the hold does not reach into later tests.
    afterEach(() => jest.restoreAllMocks());

    /** Starts a sign-out whose clear of the secure store waits until the test lets it go. */
    function signOutHeldOpen() {
      const clear = deferred<void>();
      const realDelete = secureStore.deleteItem;
      jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
        // The deletes of both keys wait on the same promise, so one release lets both go.
        await clear.promise;
        return realDelete(key);
      });
      return { done: signOut(), release: () => clear.resolve() };
    }

    // The third entry removes the ordinary reasons for doing nothing: an expiry of now makes the
    // renewal due, and 120 s puts the re-login past its 60 s gap. If no request goes out, the
    // running sign-out is the reason.
    test.each<[string, () => Promise<unknown>, () => void]>([
      ['a renewal', () => getValidToken(), () => useSession.setState({ expiresAt: backendTime(Date.now()) })],
      ['a re-login', () => reauthenticate('new'), () => jest.setSystemTime(NOW + 120_000)],
    ])('%s asked for in the window starts nothing and stores nothing', async (_name, ask, arrange) => {
      // A new backend with an empty log, so the requests of the sign-in in beforeEach do not
      // count.
      const backend = installFakeBackend(courierBackend({ 'POST /api/token/reset-expiration': () => reply(200, { success: true, message: 'ok', token: 'renewed', expires_at: HOUR_AHEAD() }) }));
      arrange();
      const signOutWindow = signOutHeldOpen();
      // Not awaited yet, because a call that waits for the sign-out could not end before the
      // release below.
      const asked = ask();
      await jest.advanceTimersByTimeAsync(0);
      signOutWindow.release();
      await signOutWindow.done;
      await asked;
      // One more round for anything set off by the release, so that a late request or write would
      // still be caught by the checks.
      await jest.advanceTimersByTimeAsync(0);
      expect(backend.requests).toEqual([]);
      expect(useSession.getState()).toEqual({ status: 'signedOut', token: null, expiresAt: null, authProblem: false });
      expect(secureStore.entries.size).toBe(0);
      expect(queryClient.getQueryData(queryKeys.profile)).toBeUndefined();
    });
  });

  test('a re-login before a sign-out does not hold back the first one after the next sign-in', async () => {
    await expect(reauthenticate('new')).resolves.toBe(true);
    await signOut();
    await signIn('demo@pizzalumbo.hu', 'futar123');
    // The clock has not moved since the first re-login, so the 60 s gap would refuse this one if
    // it carried over. The backend hands out 'new' each time, so the token given is the current
    // one and true means a real attempt, not the shortcut for a replaced token.
    await expect(reauthenticate('new')).resolves.toBe(true);
  });
});
