/** Whether a courier is signed in, and the bearer token; only the session module changes it. */
import { create } from 'zustand';

import type { BackendDateTime } from '@/core/dates/dates';

export type SessionStatus = 'restoring' | 'signedIn' | 'signedOut';

export type SessionState = {
  status: SessionStatus;
  token: string | null;
  expiresAt: BackendDateTime | null;
  /** A silent re-login was refused: the stored credentials no longer work. */
  authProblem: boolean;
};

export const INITIAL_SESSION: SessionState = { status: 'restoring', token: null, expiresAt: null, authProblem: false };

export const SIGNED_OUT: SessionState = { status: 'signedOut', token: null, expiresAt: null, authProblem: false };

export const useSession = create<SessionState>()(() => INITIAL_SESSION);

export const selectIsSignedIn = (state: SessionState): boolean => state.status === 'signedIn';
