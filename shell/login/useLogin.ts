import { useCallback, useState } from 'react';

import { useInFlightLock } from '@/core/screen/useInFlightLock';
import { useMountedRef } from '@/core/screen/useMountedRef';
import { signIn, type SignInResult } from '@/core/session/session';
import type { MessageKey } from '@/messages';

import { refineOfflineResult } from './refineOfflineResult';

export type LoginError = Exclude<SignInResult, 'ok'>;

/** The catalog key of the banner text of each failure. */
export const LOGIN_ERROR_KEYS = {
  invalid: 'login.errorMessage',
  offline: 'login.offlineError',
  error: 'login.serverError',
} as const satisfies Record<LoginError, MessageKey>;

/**
 * The login form's state. `submit` signs in with the fields as typed, one attempt at a time; the
 * error of the last finished attempt stays until the next one ends.
 */
export function useLogin() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<LoginError | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const runLocked = useInFlightLock();
  const mounted = useMountedRef();

  const submit = useCallback(
    () =>
      void runLocked(async () => {
        setSubmitting(true);
        const result = await refineOfflineResult(await signIn(email, password).catch((): SignInResult => 'error'));
        // A successful sign-in may already have replaced this screen.
        if (!mounted.current) return;
        setSubmitting(false);
        setError(result === 'ok' ? null : result);
      }),
    [runLocked, mounted, email, password],
  );

  return { email, setEmail, password, setPassword, error, submitting, submit };
}
