/*
 * Tests fetching the courier profile against a fake backend that records its requests. Most cases
 * store a session and credentials, restore them, then call fetchProfileWithRecovery or
 * refreshProfile and compare both the outcome and the requests sent. The bearer token tells the
 * fake backend whether a request comes from before or after a new sign-in. Session, secure store
 * and query cache are shared by the tests, so they are reset before each one.
 */
import { ApiError } from '@/core/api/http';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { deferred, installFakeBackend, reply, type FakeReply } from '@/core/session/fakeBackend';
import { CREDENTIALS_KEY, SESSION_KEY } from '@/core/session/secureStorage';
import { resetSession, restoreSession, useSession } from '@/core/session/session';
import { secureStore } from '@/platform/secureStore/fake';

import { fetchProfileWithRecovery, refreshProfile } from './profile';

const PROFILE = { user_id: 17, email: 'demo@pizzalumbo.hu', name: 'Kovács Bence' };

/**
 * Stores a session and credentials, then restores them, so the token is in use without a login
 * request. The credentials are what a later re-login needs.
 */
async function signedIn(token = 'old') {
  secureStore.entries.set(SESSION_KEY, JSON.stringify({ token, expiresAt: null }));
  secureStore.entries.set(CREDENTIALS_KEY, JSON.stringify({ email: 'demo@pizzalumbo.hu', password: 'futar123' }));
  await restoreSession();
}

beforeEach(() => {
  resetSession();
  secureStore.reset();
  // A profile left in the cache by an earlier test could otherwise pass for a fetched one.
  queryClient.clear();
});

describe('fetchProfileWithRecovery', () => {
  const loginOk = reply(200, { success: true, message: 'ok', token: 'new' });
  // The re-login signs in (its own profile fetch included), then the recovery fetches exactly once more.
  const RECOVERED = ['GET /api/profile old', 'POST /api/login', 'GET /api/profile new', 'GET /api/profile new'];

  // Each row gives the first answer to the old token, the exact requests expected, and the
  // failure, or null when the profile must arrive. 401, 404 and 500 lead to a new sign-in. 503, a
  // dropped connection (status 0) and an answer of the wrong shape (502) fail after the single
  // request.
  test.each<[string, FakeReply, string[], { status: number; message?: string } | null]>([
    ['a profile', reply(200, PROFILE), ['GET /api/profile old'], null],
    ['a user id sent as text', reply(200, { ...PROFILE, user_id: '12' }), ['GET /api/profile old'], { status: 502, message: 'Érvénytelen profil válasz' }],
    ['an answer that is a list', reply(200, [PROFILE]), ['GET /api/profile old'], { status: 502, message: 'Érvénytelen profil válasz' }],
    ['401', reply(401, { success: false, message: 'Token has expired' }), RECOVERED, null],
    ['404', reply(404, { message: 'Not found' }), RECOVERED, null],
    ['500', reply(500, { message: 'Server Error' }), RECOVERED, null],
    ['503', reply(503, { message: 'Karbantartás' }), ['GET /api/profile old'], { status: 503 }],
    ['no connection', { drop: true }, ['GET /api/profile old'], { status: 0 }],
  ])('the old token meets %s', async (_name, firstAnswer, sent, failure) => {
    const backend = installFakeBackend((request) => {
      if (request.path === '/api/login') return loginOk;
      // Requests with the new token succeed, so the row's answer is met by the old token only.
      return request.bearer === 'new' ? reply(200, PROFILE) : firstAnswer;
    });
    await signedIn();
    const result = fetchProfileWithRecovery();
    if (failure) await expect(result).rejects.toMatchObject(failure);
    else await expect(result).resolves.toEqual(PROFILE);
    expect(backend.paths()).toEqual(sent);
  });

  test('a second failure after the re-login is final', async () => {
    // The count includes the request being answered. Request 1 fails with the old token, 2 is the
    // login, 3 is the sign-in's own profile fetch and succeeds, and 4 is the recovery's fetch,
    // which fails again. A further retry would show up as a fifth path.
    const backend = installFakeBackend((request) => (request.path === '/api/login' ? loginOk : request.bearer === 'new' && backend.requests.length === 3 ? reply(200, PROFILE) : reply(500, { message: 'Server Error' })));
    await signedIn();
    await expect(fetchProfileWithRecovery()).rejects.toMatchObject({ status: 500 });
    expect(backend.paths()).toEqual(['GET /api/profile old', 'POST /api/login', 'GET /api/profile new', 'GET /api/profile new']);
  });

  test('a refused re-login leaves the first failure standing', async () => {
    // The two refusals carry different messages, so the expectation below can tell that the first
    // failure is reported and not the login's.
    installFakeBackend((request) => (request.path === '/api/login' ? reply(401, { success: false, message: 'Hibás' }) : reply(401, { success: false, message: 'Token has expired' })));
    await signedIn();
    await expect(fetchProfileWithRecovery()).rejects.toMatchObject({ status: 401, message: 'Token has expired' });
    // The refused sign-in is also recorded in the session state, not only in the rejected promise.
    expect(useSession.getState().authProblem).toBe(true);
  });

  test('a token replaced while the fetch was out is used without a new sign-in', async () => {
    const answer = deferred<void>();
    const backend = installFakeBackend(async (request) => {
      // Holds back the answer to the old token until the test has replaced that token.
      if (request.bearer === 'old') {
        await answer.promise;
        return reply(401, { success: false, message: 'Token has expired' });
      }
      return reply(200, PROFILE);
    });
    await signedIn();
    const result = fetchProfileWithRecovery();
    // Lets the pending steps run so that the request leaves with the old token before the state
    // changes.
    await new Promise((done) => setImmediate(done));
    useSession.setState({ token: 'replaced' });
    answer.resolve();
    await expect(result).resolves.toEqual(PROFILE);
    // No login appears between the two fetches: the retry takes the token now in the session.
    expect(backend.paths()).toEqual(['GET /api/profile old', 'GET /api/profile replaced']);
  });

  test('without a signed-in courier it fails with 401 and sends nothing', async () => {
    const backend = installFakeBackend(() => reply(200, PROFILE));
    // The store was emptied before the test, so restoring ends signed out.
    await restoreSession();
    const failure = await fetchProfileWithRecovery().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401, message: 'Nincs bejelentkezett futár' });
    expect(backend.requests).toEqual([]);
  });
});

describe('refreshProfile', () => {
  test('while signed out gives nothing and sends no request', async () => {
    const backend = installFakeBackend(() => reply(200, PROFILE));
    await restoreSession();
    await expect(refreshProfile()).resolves.toBeUndefined();
    expect(backend.requests).toEqual([]);
  });

  test('calls made together share one request', async () => {
    const backend = installFakeBackend(() => reply(200, PROFILE));
    await signedIn();
    // All three calls start before an answer can arrive, so they join one fetch and receive the
    // same profile.
    const results = await Promise.all([refreshProfile(), refreshProfile(), refreshProfile()]);
    expect(results).toEqual([PROFILE, PROFILE, PROFILE]);
    expect(backend.requests).toHaveLength(1);
  });

  test('always fetches, even while the cached profile is fresh', async () => {
    const backend = installFakeBackend(() => reply(200, { ...PROFILE, current_state: 3 }));
    await signedIn();
    // Seeds the cache with a profile that has no current_state; the 3 in the result can therefore
    // only come from the backend.
    queryClient.setQueryData(queryKeys.profile, PROFILE);
    await expect(refreshProfile()).resolves.toEqual({ ...PROFILE, current_state: 3 });
    expect(backend.requests).toHaveLength(1);
  });

  test('a call made while an earlier fetch runs gets the answer of a request sent after it', async () => {
    // One gate per expected request, so the test decides when each answer is released.
    const answers = [deferred<void>(), deferred<void>()];
    let served = 0;
    const backend = installFakeBackend(async () => {
      // The turn is taken before waiting, because served has moved on by the time a later request
      // is in.
      const turn = served;
      served += 1;
      await answers[turn]!.promise;
      return reply(200, { ...PROFILE, current_state: turn === 0 ? 2 : 3 });
    });
    await signedIn();
    const before = refreshProfile();
    // The first request must already be out before the next calls are made; otherwise they would
    // count as made together with it and share its answer.
    await new Promise((done) => setImmediate(done));
    // The courier's state changes on the backend now; the refresh after it must see it.
    const after = refreshProfile();
    // Made while the refresh before it is still waiting, so it shares that one's request: three
    // calls, two requests.
    const alongside = refreshProfile();
    answers[0]!.resolve();
    await expect(before).resolves.toMatchObject({ current_state: 2 });
    // Gives the follow-up fetch time to start once the first has finished.
    await new Promise((done) => setImmediate(done));
    answers[1]!.resolve();
    await expect(after).resolves.toMatchObject({ current_state: 3 });
    await expect(alongside).resolves.toMatchObject({ current_state: 3 });
    expect(backend.requests).toHaveLength(2);
    // The later answer must be the one left in the cache, not the state 2 from the first request.
    expect(queryClient.getQueryData(queryKeys.profile)).toMatchObject({ current_state: 3 });
  });

  test('a failure gives nothing, and the entry keeps its earlier data marked failed', async () => {
    installFakeBackend(() => reply(503, { message: 'Karbantartás' }));
    await signedIn();
    queryClient.setQueryData(queryKeys.profile, PROFILE);
    await expect(refreshProfile()).resolves.toBeUndefined();
    // refreshProfile swallows the error, so the entry's status is where the failure can still be
    // seen, beside the old data.
    expect(queryClient.getQueryState(queryKeys.profile)).toMatchObject({ data: PROFILE, status: 'error' });
  });
});
