/**
 * Sign-in, restore, token renewal, silent re-login and sign-out. The renewal, the re-login and the
 * restore are single flights: a second caller joins the running one. Every sign-out bumps an
 * epoch; work begun before it compares the epoch and drops its result. Every secure write goes
 * through one serial queue, so a sign-out's clear always comes after a write begun before it.
 */
import { ApiError, configureHttpAuth } from '@/core/api/http';
import { useAppState } from '@/core/appState/appState';
import { parseBackendDate, type BackendDateTime } from '@/core/dates/dates';
import { ensureProfile } from '@/core/profile/courierProfile';
import { getProfile } from '@/core/profile/profileRequests';
import { claimQueryCache, clearPersistedQueryCache, queryCacheOwnerOf, resetQueryCacheOwner, setQueryCacheOwner } from '@/core/query/persistence';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { createSerialQueue } from '@/core/queue/serialQueue';

import * as secureStorage from './secureStorage';
import { login, refreshToken } from './sessionRequests';
import { INITIAL_SESSION, SIGNED_OUT, useSession } from './sessionStore';

export { useSession, selectIsSignedIn, type SessionState, type SessionStatus } from './sessionStore';

export type SignInResult = 'ok' | 'invalid' | 'offline' | 'error';

export const RENEWAL_WINDOW_MS = 60_000;
export const RELOGIN_GAP_MS = 60_000;
export const RELOGIN_GAP_AFTER_REFUSAL_MS = 300_000;

let signOutEpoch = 0;
/** Sign-outs under way: from a sign-out's first step until it has finished, nothing renews or signs in again. */
let signOutsRunning = 0;
let lastReloginAttempt = 0;
let runningRenewal: Promise<string | null> | null = null;
let runningRelogin: Promise<boolean> | null = null;
let runningRestore: Promise<void> | null = null;
let secureWrites = createSerialQueue();
/**
 * The tokens the current session has used: the one it started with, then each renewal's and
 * re-login's. A request that failed with one of them may be repeated with the current token; one
 * sent in an earlier session (another courier's, perhaps) may not.
 */
let sessionTokens = new Set<string>();

/** The current sign-out epoch; a step that noted another one drops its result. */
export function currentSignOutEpoch(): number {
  return signOutEpoch;
}

/** Stores a new token as one secure-write job; false when a sign-out came before or during it. */
function storeSession(token: string, expiresAt: BackendDateTime | null, epoch: number): Promise<boolean> {
  return secureWrites(async () => {
    if (signOutEpoch !== epoch) return false;
    await secureStorage.writeSession({ token, expiresAt });
    // The sign-out's clear waits behind this job, so the record just written goes right after.
    if (signOutEpoch !== epoch) return false;
    if (useSession.getState().status !== 'signedIn') sessionTokens = new Set();
    sessionTokens.add(token);
    useSession.setState({ status: 'signedIn', token, expiresAt, authProblem: false });
    return true;
  });
}

/** True at or after 60 s before the expiry; a missing or unreadable expiry is never near. */
export function isExpiringSoon(expiresAt: BackendDateTime | null, now: number = Date.now()): boolean {
  const expiry = parseBackendDate(expiresAt);
  return expiry !== null && now >= expiry.getTime() - RENEWAL_WINDOW_MS;
}

async function renew(token: string, epoch: number): Promise<string | null> {
  try {
    const answer = await refreshToken(token);
    if (answer?.success && answer.token && (await storeSession(answer.token, answer.expiresAt, epoch))) return answer.token;
  } catch {
    // A refused or failed renewal keeps the old token; the backend's 401 then brings a re-login.
  }
  return token;
}

/** The bearer token to use now, renewed first when it expires within 60 s; null when signed out. */
export async function getValidToken(): Promise<string | null> {
  const { token, expiresAt } = useSession.getState();
  if (!token) return null;
  if (!isExpiringSoon(expiresAt) || signOutsRunning > 0) return token;
  if (!runningRenewal) {
    const renewal = renew(token, signOutEpoch);
    runningRenewal = renewal;
    void renewal.finally(() => {
      if (runningRenewal === renewal) runningRenewal = null;
    });
  }
  return runningRenewal;
}

function resultOfFailure(error: unknown): SignInResult {
  if (error instanceof ApiError) {
    if (error.status === 0) return 'offline';
    if (error.status === 401 || error.status === 422) return 'invalid';
  }
  return 'error';
}

/** Signs in with e-mail and password; never fails. */
export async function signIn(email: string, password: string): Promise<SignInResult> {
  const epoch = signOutEpoch;
  const trimmedEmail = email.trim();
  try {
    const answer = await login(trimmedEmail, password);
    if (answer === null) return 'error';
    if (!answer.success || !answer.token) return 'invalid';
    const profile = ensureProfile(await getProfile(answer.token));
    if (typeof profile.email !== 'string' || profile.email === '') return 'error';
    const stored = await secureWrites(async () => {
      if (signOutEpoch !== epoch) return false;
      await secureStorage.writeCredentials({ email: trimmedEmail, password });
      return true;
    });
    if (!stored || signOutEpoch !== epoch) return 'error';
    await claimQueryCache(queryCacheOwnerOf(trimmedEmail));
    if (signOutEpoch !== epoch) {
      setQueryCacheOwner(null);
      return 'error';
    }
    queryClient.setQueryData(queryKeys.profile, profile);
    return (await storeSession(answer.token, answer.expiresAt, epoch)) ? 'ok' : 'error';
  } catch (error) {
    return resultOfFailure(error);
  }
}

async function relogin(): Promise<boolean> {
  lastReloginAttempt = Date.now();
  const epoch = signOutEpoch;
  const credentials = await secureStorage.readCredentials();
  const outcome: SignInResult = credentials ? await signIn(credentials.email, credentials.password) : 'invalid';
  if (outcome === 'invalid' && signOutEpoch === epoch) useSession.setState({ authProblem: true });
  return outcome === 'ok';
}

/**
 * Repairs a rejected token: true when a usable token now exists that differs from `failedToken`
 * and replaced it within this session; a token of an earlier session is never repaired. Attempts
 * are at least 60 s apart, 300 s once the stored credentials were refused. Never fails.
 */
export async function reauthenticate(failedToken?: string | null): Promise<boolean> {
  const { status, token, authProblem } = useSession.getState();
  if (status !== 'signedIn' || signOutsRunning > 0) return false;
  if (failedToken && token && failedToken !== token) return sessionTokens.has(failedToken);
  if (runningRelogin) return runningRelogin;
  const gap = authProblem ? RELOGIN_GAP_AFTER_REFUSAL_MS : RELOGIN_GAP_MS;
  if (Date.now() - lastReloginAttempt < gap) return false;
  const attempt = relogin().catch(() => false);
  runningRelogin = attempt;
  void attempt.finally(() => {
    if (runningRelogin === attempt) runningRelogin = null;
  });
  return attempt;
}

/** Reads the stored session once at start; the expiry is not looked at. Never fails. */
export function restoreSession(): Promise<void> {
  if (runningRestore) return runningRestore;
  const epoch = signOutEpoch;
  const restore = (async () => {
    const record = await secureStorage.readSession();
    if (signOutEpoch !== epoch) return;
    if (record?.token) {
      // The persisted cache is restored only into the session of the courier who wrote it.
      const credentials = await secureStorage.readCredentials();
      if (signOutEpoch !== epoch) return;
      setQueryCacheOwner(credentials ? queryCacheOwnerOf(credentials.email) : null);
      sessionTokens = new Set([record.token]);
      useSession.setState({ status: 'signedIn', token: record.token, expiresAt: record.expiresAt });
    } else {
      setQueryCacheOwner(null);
      sessionTokens = new Set();
      useSession.setState(SIGNED_OUT);
    }
  })();
  runningRestore = restore;
  void restore.finally(() => {
    if (runningRestore === restore) runningRestore = null;
  });
  return restore;
}

/**
 * Wipes the stored session and credentials, the cache in memory and on disk, and the courier's
 * app state. Fails only when the secure store cannot be cleared, after everything else is done.
 */
export async function signOut(): Promise<void> {
  signOutEpoch += 1;
  signOutsRunning += 1;
  setQueryCacheOwner(null);
  runningRenewal = null;
  runningRelogin = null;
  try {
    let cleared: { ok: true } | { ok: false; error: unknown } = { ok: true };
    try {
      await secureWrites(() => secureStorage.clear());
    } catch (error) {
      cleared = { ok: false, error };
    }
    lastReloginAttempt = 0;
    sessionTokens = new Set();
    useSession.setState(SIGNED_OUT);
    queryClient.clear();
    await clearPersistedQueryCache();
    useAppState.getState().resetUserState();
    if (!cleared.ok) throw cleared.error;
  } finally {
    signOutsRunning -= 1;
  }
}

/** Back to the state at app start (for tests); work still under way drops its results. */
export function resetSession(): void {
  signOutEpoch += 1;
  signOutsRunning = 0;
  lastReloginAttempt = 0;
  runningRenewal = null;
  runningRelogin = null;
  runningRestore = null;
  secureWrites = createSerialQueue();
  sessionTokens = new Set();
  resetQueryCacheOwner();
  useSession.setState(INITIAL_SESSION);
}

configureHttpAuth({
  getToken: getValidToken,
  onUnauthorized: (failedToken) => (failedToken ? reauthenticate(failedToken) : Promise.resolve(false)),
});
