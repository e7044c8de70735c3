/** The periodic location health check while signed in and in the foreground. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppInForeground } from '@/core/screen/useAppInForeground';
import { useMountedRef } from '@/core/screen/useMountedRef';
import { selectIsSignedIn, useSession } from '@/core/session/session';

import { CHECK_INTERVAL_MS, FIRST_CHECK_DELAY_MS, checkLocationHealth, type LocationIssue } from './locationHealth';

export type LocationHealth = {
  /** Always null while the courier is not signed in. */
  issue: LocationIssue | null;
  checking: boolean;
  /** Starts a check now; ignored (not joined) while one runs. */
  recheck: () => Promise<void>;
};

export function useLocationHealth(): LocationHealth {
  const signedIn = useSession(selectIsSignedIn);
  const inForeground = useAppInForeground();
  const [issue, setIssue] = useState<LocationIssue | null>(null);
  const [checking, setChecking] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMountedRef();

  const recheck = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setChecking(true);
    let found: LocationIssue | null;
    try {
      found = await checkLocationHealth();
    } catch {
      // A failing location service never locks the courier out.
      found = null;
    }
    // An equal issue keeps the state object, so the notice does not animate again.
    if (mounted.current) setIssue((current) => (JSON.stringify(current) === JSON.stringify(found) ? current : found));
    inFlight.current = false;
    if (mounted.current) setChecking(false);
  }, [mounted]);

  useEffect(() => {
    if (!signedIn || !inForeground) return undefined;
    const first = setTimeout(() => void recheck(), FIRST_CHECK_DELAY_MS);
    const every = setInterval(() => void recheck(), CHECK_INTERVAL_MS);
    return () => {
      clearTimeout(first);
      clearInterval(every);
    };
  }, [signedIn, inForeground, recheck]);

  return { issue: signedIn ? issue : null, checking, recheck };
}
