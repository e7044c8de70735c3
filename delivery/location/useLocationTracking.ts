/**
 * Location tracking while the signed-in screens are mounted: a start at every foreground entry and
 * restart request (with a foreground watch when background updates cannot run), the heartbeat, and
 * the stop at sign-out. Every start and stop runs in the location queue, so none overlap.
 */
import { useEffect } from 'react';

import { useAppInForeground } from '@/core/screen/useAppInForeground';
import { selectIsSignedIn, useSession } from '@/core/session/session';
import type { LocationSubscription } from '@/platform/location';

import { stopBackgroundUpdates } from './backgroundUpdates';
import { SEND_INTERVAL_MS } from './constants';
import { runInLocationQueue } from './locationQueue';
import { sendHeartbeat } from './reporting';
import { startTracking, useTrackingGeneration, watchForegroundLocation } from './tracking';

const queueStop = () => void runInLocationQueue(stopBackgroundUpdates);

export function useLocationTracking(): void {
  const signedIn = useSession(selectIsSignedIn);
  const inForeground = useAppInForeground();
  const generation = useTrackingGeneration((state) => state.generation);

  useEffect(() => {
    if (!signedIn) {
      queueStop();
      return undefined;
    }
    if (!inForeground) return undefined;
    const run: { cancelled: boolean; watch: LocationSubscription | null } = { cancelled: false, watch: null };
    void runInLocationQueue(async () => {
      if (run.cancelled) return;
      const mode = await startTracking();
      if (mode !== 'foreground' || run.cancelled) return;
      const watch = await watchForegroundLocation();
      if (run.cancelled) watch?.remove();
      else run.watch = watch;
    });
    return () => {
      run.cancelled = true;
      run.watch?.remove();
      run.watch = null;
    };
  }, [signedIn, inForeground, generation]);

  useEffect(() => {
    if (!signedIn) return undefined;
    const timer = setInterval(() => void sendHeartbeat(), SEND_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [signedIn]);

  // Leaving the signed-in screens for any reason but a sign-out keeps the background updates running.
  useEffect(
    () => () => {
      if (useSession.getState().status === 'signedOut') queueStop();
    },
    [],
  );
}
