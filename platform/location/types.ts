/** The phone's location service, as far as the app uses it. */

/** One position as the location service delivers it; `accuracy` in metres, `timestamp` in ms since the epoch. */
export type LocationFix = {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
};

/** The foreground ("while in use") location permission. */
export type LocationPermission = {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  /** Whether the system will still show its prompt. */
  canAskAgain: boolean;
  /** The accuracy granted: "coarse" for approximate location; null where the platform does not say. */
  accuracy: 'fine' | 'coarse' | 'none' | null;
};

export type WatchOptions = {
  accuracy: 'highest';
  /** Metres between two updates; 0 passes every fix. */
  distanceInterval: number;
  /** Milliseconds between two updates. */
  timeInterval: number;
};

export type BackgroundUpdateOptions = WatchOptions & {
  /** Batched delivery; 0 delivers every fix at once. */
  deferredUpdatesInterval: number;
  pausesUpdatesAutomatically: boolean;
  showsBackgroundLocationIndicator: boolean;
  /** The notification that keeps the updates alive while the app is in the background. */
  foregroundService: { title: string; body: string; color: string; killServiceOnDestroy: boolean };
};

export type LocationSubscription = { remove: () => void };

export type LocationService = {
  getPermission: () => Promise<LocationPermission>;
  /** Shows the system prompt (where the system still shows it) and gives the answer. */
  requestPermission: () => Promise<LocationPermission>;
  /** Whether location services are switched on. */
  servicesEnabled: () => Promise<boolean>;
  /** Asks the courier, in a system dialog, to turn location on with network-assisted accuracy. */
  enableServices: () => Promise<void>;
  /** The present position at the balanced accuracy level. */
  currentPosition: () => Promise<LocationFix>;
  lastKnownPosition: () => Promise<LocationFix | null>;
  watchPosition: (options: WatchOptions, onFix: (fix: LocationFix) => void) => Promise<LocationSubscription>;
  /** Starts (or restarts with new options) the updates delivered to the task defined under `taskName`. */
  startBackgroundUpdates: (taskName: string, options: BackgroundUpdateOptions) => Promise<void>;
  hasStartedBackgroundUpdates: (taskName: string) => Promise<boolean>;
  stopBackgroundUpdates: (taskName: string) => Promise<void>;
};
