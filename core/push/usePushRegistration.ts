/**
 * Push registration while the signed-in services are mounted: the set-up, the log-in of the
 * courier's push id, notification taps, and that id sent to the backend once per courier.
 */
import { useEffect, useRef } from 'react';

import { refreshProfile, useProfileData } from '@/core/profile/profile';
import { useLatestRef } from '@/core/screen/latest';
import { useAppInForeground } from '@/core/screen/useAppInForeground';
import { currentSignOutEpoch, selectIsSignedIn, useSession } from '@/core/session/session';
import { pushClient } from '@/platform/push';
import type { PushForegroundEvent, PushNotification } from '@/platform/push/types';

import { logInToPushService, logOutOfPushService, setUpPushNotifications } from './pushSetUp';
import { registerPushId } from './registerPushId';

/** What the features do with notifications: a tap they take answers true; the rest refresh the profile. */
export type PushHandlers = {
  onClick?: (notification: PushNotification) => boolean;
  /**
   * Runs before the notification is shown; calling the event's preventDisplay keeps it from being
   * displayed.
   */
  onForeground?: (event: PushForegroundEvent) => void;
};

/**
 * The effects first run in the order written, so the set-up is started before the log-in; neither
 * is awaited here.
 */
export function usePushRegistration({ onClick, onForeground }: PushHandlers = {}): void {
  const signedIn = useSession(selectIsSignedIn);
  const userId = useProfileData()?.user_id;
  const inForeground = useAppInForeground();
  // Refs, not state: remembering a courier must not cause a render, and a new mounting starts with
  // both empty.
  const registeredUser = useRef<number | null>(null);
  const loggedInUser = useRef<number | null>(null);

  useEffect(() => {
    void setUpPushNotifications();
  }, []);

  useEffect(() => {
    if (!signedIn) {
      loggedInUser.current = null;
      return;
    }
    if (userId === undefined || loggedInUser.current === userId) return;
    // Set before the call, so a later run for the same courier does not log in twice.
    loggedInUser.current = userId;
    void logInToPushService(userId);
  }, [signedIn, userId]);

  // Callers may pass new functions on every render; the subscriptions below stay in place and read
  // the handlers through this ref.
  const handlers = useLatestRef({ onClick, onForeground });
  useEffect(() => {
    const stopClicks = pushClient.onClick((notification) => {
      // Without an onClick the result is undefined, which refreshes the profile just as false
      // does.
      if (handlers.current.onClick?.(notification) !== true) void refreshProfile();
    });
    const stopForeground = pushClient.onForegroundWillDisplay((event) => handlers.current.onForeground?.(event));
    return () => {
      stopClicks();
      stopForeground();
    };
  }, [handlers]);

  useEffect(() => {
    if (!signedIn) return undefined;
    // Runs when signedIn changes and at unmount. The session is read at that moment, so an unmount
    // during a running session keeps the log-in.
    return () => {
      if (useSession.getState().status === 'signedOut') logOutOfPushService();
    };
  }, [signedIn]);

  useEffect(() => {
    if (!signedIn) {
      registeredUser.current = null;
      return;
    }
    if (userId === undefined || !inForeground || registeredUser.current === userId) return;
    // Taken before the request: if the epoch has changed by the time the answer arrives, the
    // courier is not marked as registered, and a later run can send the id again.
    const epoch = currentSignOutEpoch();
    void registerPushId(userId).then((confirmed) => {
      if (confirmed && currentSignOutEpoch() === epoch) registeredUser.current = userId;
    });
  }, [signedIn, userId, inForeground]);
}
