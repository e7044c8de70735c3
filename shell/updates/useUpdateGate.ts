/** Runs the update checks, downloads and the restart, and gives the gate's current state. */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { appLifecycle } from '@/platform/appLifecycle';
import { updateService } from '@/platform/updates';
import { brand } from '@/ui/theme';

import {
  ACTIVE_RECHECK_AFTER_MS,
  DOWNLOAD_DELAY_MS,
  DOWNLOAD_RETRY_DELAY_MS,
  downloadDue,
  gateStateOf,
  PERIODIC_CHECK_MS,
  releasedByService,
  START_CHECK_DELAY_MS,
  START_WAIT_MS,
  type UpdateGateState,
} from './gateState';

/** Whether this build has an update service; without one the gate shows nothing and checks nothing. */
export const updatesEnabled: boolean = updateService.enabled;

const RELOAD_SCREEN = { backgroundColor: brand.primary, spinnerColor: brand.white };

/**
 * Four effects share the work: the start phase, later checks, the download timer and the restart.
 * They talk to the service, whose next report renders the hook again, and gateStateOf turns that
 * report and the local flags into the result.
 */
export function useUpdateGate(): UpdateGateState {
  const service = useSyncExternalStore(updateService.subscribe, updateService.getState, updateService.getState);

  // 0 means that this mount has not requested a check yet.
  const lastCheckRequestAt = useRef(0);
  // A ref, because two calls before the next render would both read the same old state;
  // downloadRequested is its counterpart for rendering.
  const downloadLock = useRef(false);
  const restartRequested = useRef(false);
  // Once released the gate stays open to later checks: only an update covers the app again.
  const [startReleased, setStartReleased] = useState(false);
  const [restartRequired, setRestartRequired] = useState(false);
  const [downloadRequested, setDownloadRequested] = useState(false);

  const serviceReleased = releasedByService(service);
  // Setting state during render makes React render again at once; the startReleased test keeps
  // that from looping.
  if (serviceReleased && !startReleased) setStartReleased(true);
  const released = startReleased || serviceReleased;

  const requestCheck = useCallback(() => {
    lastCheckRequestAt.current = Date.now();
    void updateService.checkForUpdate();
  }, []);

  const requestDownload = useCallback(() => {
    if (downloadLock.current) return;
    downloadLock.current = true;
    setDownloadRequested(true);
    // Runs on success and failure alike: a lock left closed would block every later retry.
    const done = () => {
      downloadLock.current = false;
      setDownloadRequested(false);
    };
    updateService.fetchUpdate().then(done, done);
  }, []);

  useEffect(() => {
    if (released) return undefined;
    const check = setTimeout(() => {
      // A return to the foreground in the first 1.5 s may already have sent a check.
      if (lastCheckRequestAt.current === 0) requestCheck();
    }, START_CHECK_DELAY_MS);
    const wait = setTimeout(() => setStartReleased(true), START_WAIT_MS);
    return () => {
      clearTimeout(check);
      clearTimeout(wait);
    };
  }, [released, requestCheck]);

  useEffect(() => {
    let previous = appLifecycle.currentState();
    const stop = appLifecycle.subscribe((next) => {
      const becameActive = next === 'active' && previous !== 'active';
      previous = next;
      if (!becameActive) return;
      // Takes the later of the gate's last request and the service's last check. With neither it
      // is 0, so the limit counts as passed.
      const lastCheck = Math.max(lastCheckRequestAt.current, updateService.getState().lastCheckTime ?? 0);
      if (Date.now() - lastCheck >= ACTIVE_RECHECK_AFTER_MS) requestCheck();
    });
    const periodic = setInterval(() => {
      if (appLifecycle.currentState() === 'active') requestCheck();
    }, PERIODIC_CHECK_MS);
    return () => {
      stop();
      clearInterval(periodic);
    };
  }, [requestCheck]);

  const due = downloadDue(service);
  // Keyed on whether a download failed: the service may report the same failure as a new object.
  const downloadFailed = service.downloadError !== null;
  useEffect(() => {
    if (!due) return undefined;
    // Serves the first try and the retries. Once the service reports a running download, due turns
    // false and the cleanup drops the timer, so a tap on retry also cancels the automatic one.
    const timer = setTimeout(requestDownload, downloadFailed ? DOWNLOAD_RETRY_DELAY_MS : DOWNLOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [due, downloadFailed, requestDownload]);

  useEffect(() => {
    if (!service.isUpdatePending || restartRequested.current) return;
    // Set before the call, so a second run of the effect cannot request another restart. Clearing
    // it on failure starts nothing by itself, since the effect runs again only when
    // isUpdatePending changes.
    restartRequested.current = true;
    updateService.reload(RELOAD_SCREEN).catch(() => {
      restartRequested.current = false;
      setRestartRequired(true);
    });
  }, [service.isUpdatePending]);

  const state = gateStateOf({ service, released, restartRequired, downloadRequested });
  return state.kind === 'failed' ? { kind: 'failed', retry: requestDownload } : state;
}
