/**
 * The browser's position as one shared feed. A browser reports a position to a watch only when it
 * changes: a courier standing still hears nothing after the first report, a request for a position
 * of age 0 is never answered, and a watch started later never hears the still position at all. So
 * the page keeps a single watch, and the position it last reported counts as the present one until
 * the browser reports a new one or a failure. The watch runs while anyone reads the feed and ends
 * with its last reader, so a page that no longer tracks holds no location in use.
 */

export type BrowserPosition = { latitude: number; longitude: number; accuracy: number };

export type FeedReport = { kind: 'position'; position: BrowserPosition } | { kind: 'error'; error: GeolocationPositionError };

export type GeolocationSource = Pick<Geolocation, 'watchPosition' | 'clearWatch' | 'getCurrentPosition'>;

export type PositionFeed = {
  /** The present position; fails while the browser's last report is a failure, or when none comes within `timeoutMs`. */
  present: (timeoutMs: number) => Promise<BrowserPosition>;
  /** Hears every report from now on; gives the unsubscribe. */
  subscribe: (listener: (report: FeedReport) => void) => () => void;
};

const PERMISSION_DENIED = 1;

const positionOf = ({ coords }: GeolocationPosition): BrowserPosition => ({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy });

export function createPositionFeed(source: () => GeolocationSource | null): PositionFeed {
  let watch: { id: number; geolocation: GeolocationSource } | null = null;
  let latest: FeedReport | null = null;
  // Every reader is a listener: the followers, and each ask still waiting for a report.
  const listeners = new Set<(report: FeedReport) => void>();

  const report = (next: FeedReport) => {
    latest = next;
    for (const listener of [...listeners]) listener(next);
  };

  const endWatch = () => {
    if (watch) watch.geolocation.clearWatch(watch.id);
    watch = null;
    latest = null;
  };

  /** Starts the one watch; false without geolocation. */
  const ensureWatch = (): boolean => {
    if (watch !== null) return true;
    const geolocation = source();
    if (!geolocation) return false;
    const id = geolocation.watchPosition(
      (position) => report({ kind: 'position', position: positionOf(position) }),
      (error) => {
        // A refused permission ends what the browser will tell this watch; the next ask starts anew.
        if (error.code === PERMISSION_DENIED && watch?.id === id) {
          endWatch();
          for (const listener of [...listeners]) listener({ kind: 'error', error });
          return;
        }
        report({ kind: 'error', error });
      },
      { enableHighAccuracy: true },
    );
    watch = { id, geolocation };
    // A position the browser already holds answers at once, where the new watch may hear nothing.
    geolocation.getCurrentPosition(
      (position) => {
        if (latest === null && watch?.id === id) report({ kind: 'position', position: positionOf(position) });
      },
      () => undefined,
      { maximumAge: Infinity },
    );
    return true;
  };

  const subscribe = (listener: (report: FeedReport) => void) => {
    listeners.add(listener);
    ensureWatch();
    return () => {
      // The page keeps the location in use only while someone reads it.
      if (listeners.delete(listener) && listeners.size === 0) endWatch();
    };
  };

  const present = (timeoutMs: number): Promise<BrowserPosition> => {
    const known = latest;
    if (known?.kind === 'position') return Promise.resolve(known.position);
    if (known?.kind === 'error') return Promise.reject(known.error);
    if (watch === null && !source()) return Promise.reject(new Error('geolocation unavailable'));
    return new Promise((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        stop();
        reject(new Error('no position from the browser in time'));
      }, timeoutMs);
      const stop = subscribe((next) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        // A report may come while the ask is still subscribing; it leaves right after.
        queueMicrotask(() => stop());
        if (next.kind === 'position') resolve(next.position);
        else reject(next.error);
      });
    });
  };

  return { present, subscribe };
}
