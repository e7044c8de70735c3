/*
 * Turns the camera permission, the preview's reports and the screen's activity into one state,
 * plus the decision whether to mount the preview. The permission is read on mount and again
 * whenever the app comes to the front, and an undecided one triggers a single automatic prompt.
 * Answers and preview callbacks only set local state; cameraAccessState derives the visible state
 * from it on each render. The retry action then depends on that derived state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { appLifecycle } from '@/platform/appLifecycle';
import { camera, type CameraPermission } from '@/platform/camera';
import { linking } from '@/platform/linking';

import { cameraAccessState, messageOf, MOUNT_ERROR_FALLBACK, type CameraAccessState } from './cameraAccessState';

export type { CameraAccessState } from './cameraAccessState';

export type CameraAccess = {
  state: CameraAccessState;
  detail: string;
  shouldMountCamera: boolean;
  /**
   * Grows by one when retry restarts the preview; used as a React key it gives a new component
   * instance instead of the failed one.
   */
  cameraKey: number;
  handleCameraReady: () => void;
  handleMountError: (error: { message?: string } | null | undefined) => void;
  handleInterruption: (interrupted: boolean) => void;
  retry: () => void;
};

type PermissionSetters = {
  setPermission: (answer: CameraPermission) => void;
  setAsked: (asked: boolean) => void;
  setPermissionError: (message: string | null) => void;
};

// Answers arrive after an await; one that lands after unmount sets state that nobody reads.
function permissionActions({ setPermission, setAsked, setPermissionError }: PermissionSetters) {
  return {
    // With reportFailure false a failed read changes nothing, so a background check cannot replace
    // a working preview by "unavailable".
    readPermission: async (reportFailure: boolean) => {
      try {
        setPermission(await camera.getPermission());
      } catch (failure) {
        if (reportFailure) setPermissionError(messageOf(failure));
      }
    },
    requestPermission: async () => {
      try {
        setPermission(await camera.requestPermission());
        // Set once an answer is in, so a permission that may still be asked does not show as
        // "denied" while the prompt is open.
        setAsked(true);
      } catch (failure) {
        setPermissionError(messageOf(failure));
      }
    },
  };
}

/** The camera permission and the start of the preview; `active` while the screen is focused and the app in front. */
export function useCameraAccess({ active }: { active: boolean }): CameraAccess {
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const [asked, setAsked] = useState(false);
  const [permissionError, setPermissionError] = useState<string | null>(null);
  const [mountError, setMountError] = useState<string | null>(null);
  const [ready, setReady] = useState(false);
  const [interrupted, setInterrupted] = useState(false);
  const [cameraKey, setCameraKey] = useState(0);
  // Limits the automatic prompt to one per mount; later prompts come from retry.
  const autoRequested = useRef(false);

  // Leaving the screen or the foreground unmounts the preview: it must report ready anew.
  const [wasActive, setWasActive] = useState(active);
  // Setting state during render makes React render again before it commits, so a stale "ready"
  // does not reach the screen when the preview goes away. Storing wasActive first ends the
  // repetition.
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) {
      setReady(false);
      setInterrupted(false);
    }
  }

  // Built once from the stable state setters, so both functions keep their identity and the
  // effects below do not run again on every render.
  const [{ readPermission, requestPermission }] = useState(() => permissionActions({ setPermission, setAsked, setPermissionError }));

  useEffect(() => {
    void readPermission(true);
  }, [readPermission]);

  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || autoRequested.current) return;
    // Marked before the request starts: its answer changes `permission` and runs this effect
    // again.
    autoRequested.current = true;
    void requestPermission();
  }, [permission, requestPermission]);

  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        // Catches a permission changed in the system settings while the app was in the background.
        if (state === 'active') void readPermission(false);
      }),
    [readPermission],
  );

  const { state, detail } = cameraAccessState({ permission, asked, permissionError, mountError, ready, interrupted });

  const handleCameraReady = useCallback(() => setReady(true), []);
  const handleMountError = useCallback((error: { message?: string } | null | undefined) => {
    const message = error?.message;
    // An empty message also gets the fallback, so the detail of a mount error has text to show.
    setMountError(typeof message === 'string' && message !== '' ? message : MOUNT_ERROR_FALLBACK);
  }, []);

  const handleInterruption = useCallback((value: boolean) => setInterrupted(value), []);

  const retry = useCallback(() => {
    if (state === 'unavailable') {
      // A successful read does not clear this error, and the error outranks a granted permission,
      // so it has to go before the new read.
      setPermissionError(null);
      void readPermission(true);
    } else if (state === 'denied') {
      // Once the system refuses further prompts, the settings are the way left to grant access.
      if (permission?.canAskAgain) void requestPermission();
      else linking.openSettings().catch(() => undefined);
    } else {
      setMountError(null);
      setReady(false);
      setInterrupted(false);
      // Clearing the error mounts the preview again; the new key also forces a fresh one when it
      // was still mounted, as after an interruption.
      setCameraKey((key) => key + 1);
    }
  }, [state, permission, readPermission, requestPermission]);

  return {
    state,
    detail,
    shouldMountCamera: active && permission?.granted === true && mountError === null,
    cameraKey,
    handleCameraReady,
    handleMountError,
    handleInterruption,
    retry,
  };
}
