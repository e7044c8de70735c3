import type { CameraPermission } from '@/platform/camera/types';

export type CameraAccessState = 'starting' | 'ready' | 'interrupted' | 'denied' | 'unavailable' | 'error';

export type CameraAccessFacts = {
  permission: CameraPermission | null;
  asked: boolean;
  permissionError: string | null;
  mountError: string | null;
  ready: boolean;
  /** The running camera was taken away (another app holds it) and has not come back yet. */
  interrupted: boolean;
};

export const MOUNT_ERROR_FALLBACK = 'Camera mount error';

/** The camera panel's state and its detail line; the first matching rule wins. */
export function cameraAccessState({ permission, asked, permissionError, mountError, ready, interrupted }: CameraAccessFacts): {
  state: CameraAccessState;
  detail: string;
} {
  if (permissionError !== null) return { state: 'unavailable', detail: permissionError };
  if (!permission) return { state: 'starting', detail: '' };
  if (!permission.granted) {
    if (permission.canAskAgain && !asked) return { state: 'starting', detail: '' };
    return { state: 'denied', detail: `status=${permission.status} · canAskAgain=${permission.canAskAgain}` };
  }
  if (mountError !== null) return { state: 'error', detail: mountError };
  if (interrupted) return { state: 'interrupted', detail: '' };
  return { state: ready ? 'ready' : 'starting', detail: '' };
}

export const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));
