/** The update gate's result and the rules that derive it from the update service's report. */
import type { UpdateServiceState } from '@/platform/updates';

export type UpdateGateState =
  | { kind: 'open' }
  | { kind: 'checking' }
  | { kind: 'downloading'; progress: number | null }
  | { kind: 'applying' }
  | { kind: 'failed'; retry: () => void }
  | { kind: 'restartRequired' };

export const START_CHECK_DELAY_MS = 1_500;
export const START_WAIT_MS = 8_000;
export const ACTIVE_RECHECK_AFTER_MS = 120_000;
export const PERIODIC_CHECK_MS = 600_000;
export const DOWNLOAD_DELAY_MS = 1_500;
export const DOWNLOAD_RETRY_DELAY_MS = 15_000;

/**
 * The service's own report releases the gate at start: after an applied update, or once a check has
 * completed (with or without error) and none is running.
 */
export function releasedByService(service: UpdateServiceState): boolean {
  const checkCompleted = service.lastCheckTime !== null || service.checkError !== null;
  return service.restartCount > 0 || (checkCompleted && !service.isChecking);
}

/** A download is due while an update is available, none is pending and none runs. */
export function downloadDue(service: UpdateServiceState): boolean {
  return service.isUpdateAvailable && !service.isUpdatePending && !service.isDownloading;
}

export type GateInputs = {
  service: UpdateServiceState;
  released: boolean;
  restartRequired: boolean;
  /** A download requested by the gate is under way. */
  downloadRequested: boolean;
};

/** The state without its retry function, which the hook attaches. */
export type GateStateOf = Exclude<UpdateGateState, { kind: 'failed' }> | { kind: 'failed' };

export function gateStateOf({ service, released, restartRequired, downloadRequested }: GateInputs): GateStateOf {
  if (restartRequired) return { kind: 'restartRequired' };
  if (service.isUpdatePending) return { kind: 'applying' };
  if (service.isDownloading) return { kind: 'downloading', progress: service.downloadProgress };
  if (service.isUpdateAvailable) {
    return service.downloadError !== null && !downloadRequested ? { kind: 'failed' } : { kind: 'downloading', progress: null };
  }
  return released ? { kind: 'open' } : { kind: 'checking' };
}
