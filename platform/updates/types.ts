/** The over-the-air update service of the app's script bundle, as the update gate reads and drives it. */
export type UpdateServiceState = {
  /** A newer bundle than the running one exists. */
  isUpdateAvailable: boolean;
  /** A newer bundle has been downloaded and is ready to start. */
  isUpdatePending: boolean;
  isChecking: boolean;
  isDownloading: boolean;
  /** From 0 to 1 while a download runs; null when not known yet. */
  downloadProgress: number | null;
  /** The last check's failure, or null. */
  checkError: Error | null;
  /** The last download's failure, or null. */
  downloadError: Error | null;
  /** When the service last completed a check since the script was (re)started (ms since the epoch), or null. */
  lastCheckTime: number | null;
  /** How many times the script has been restarted in this process; above 0 after an applied update. */
  restartCount: number;
};

/** The screen shown while the app restarts with a downloaded bundle. */
export type ReloadScreen = { backgroundColor: string; spinnerColor: string };

export type UpdateService = {
  /** Whether this build has an update service at all. */
  enabled: boolean;
  /** The latest state; the same object until the state changes. */
  getState: () => UpdateServiceState;
  /** Calls the listener on every change of the state; returns the function that stops it. */
  subscribe: (listener: () => void) => () => void;
  /** Starts a check; its outcome arrives through the state only. */
  checkForUpdate: () => Promise<void>;
  /** Downloads the available bundle; settles when the download has ended, its outcome arrives through the state. */
  fetchUpdate: () => Promise<void>;
  /** Restarts the app with the downloaded bundle; fails when the restart could not be made. */
  reload: (screen: ReloadScreen) => Promise<void>;
};

export const IDLE_UPDATE_STATE: UpdateServiceState = Object.freeze({
  isUpdateAvailable: false,
  isUpdatePending: false,
  isChecking: false,
  isDownloading: false,
  downloadProgress: null,
  checkError: null,
  downloadError: null,
  lastCheckTime: null,
  restartCount: 0,
});
