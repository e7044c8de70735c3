/**
 * A behaving update service for tests: a check or a download runs until the test answers it, and
 * every answer changes the reported state the way the real service does.
 */
import { IDLE_UPDATE_STATE, type ReloadScreen, type UpdateService, type UpdateServiceState } from './types';

export type FakeUpdateService = UpdateService & {
  /** Requests made by the app, in order: "check", "download", "reload". */
  readonly requests: string[];
  /** Changes the reported state as the service would by itself (for example its own launch check). */
  setState: (patch: Partial<UpdateServiceState>) => void;
  /** Ends the running check: with an update or without one, or failed. */
  answerCheck: (answer: 'available' | 'none' | 'error') => void;
  setProgress: (progress: number) => void;
  /** Ends the running download. */
  finishDownload: (outcome: 'done' | 'error') => void;
  /** Makes the next reloads fail. */
  failReload: boolean;
  lastReloadScreen: ReloadScreen | null;
  reset: () => void;
};

export function createFakeUpdateService({ enabled = true } = {}): FakeUpdateService {
  let state: UpdateServiceState = IDLE_UPDATE_STATE;
  const listeners = new Set<() => void>();
  let endDownload: (() => void) | null = null;

  const setState = (patch: Partial<UpdateServiceState>) => {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  };

  const fake: FakeUpdateService = {
    enabled,
    requests: [],
    failReload: false,
    lastReloadScreen: null,
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    checkForUpdate: async () => {
      fake.requests.push('check');
      setState({ isChecking: true });
    },
    fetchUpdate: () => {
      fake.requests.push('download');
      setState({ isDownloading: true, downloadProgress: null });
      return new Promise<void>((resolve) => (endDownload = resolve));
    },
    reload: async (screen) => {
      fake.requests.push('reload');
      fake.lastReloadScreen = screen;
      if (fake.failReload) throw new Error('reload failed');
    },
    setState,
    answerCheck: (answer) =>
      setState({
        isChecking: false,
        lastCheckTime: Date.now(),
        checkError: answer === 'error' ? new Error('check failed') : null,
        isUpdateAvailable: answer === 'available' || state.isUpdateAvailable,
      }),
    setProgress: (progress) => setState({ downloadProgress: progress }),
    finishDownload: (outcome) => {
      setState({
        isDownloading: false,
        downloadProgress: null,
        isUpdatePending: outcome === 'done',
        downloadError: outcome === 'error' ? new Error('download failed') : null,
      });
      endDownload?.();
      endDownload = null;
    },
    reset: () => {
      state = IDLE_UPDATE_STATE;
      listeners.clear();
      endDownload = null;
      fake.requests.length = 0;
      fake.failReload = false;
      fake.lastReloadScreen = null;
    },
  };
  return fake;
}

export const updateService = createFakeUpdateService();
