/**
 * The browser stand-in for the location service. Positions come from the browser's own
 * geolocation, so a test that moves the browser moves the courier. The permission is kept by the
 * page as a phone keeps it: read from the Permissions API, and after a request its answer. The
 * "background updates" are an in-page watch whose newest fix is handed as a batch, every interval,
 * to the executor defined under the task's name, so the task's own logic runs here too.
 * `window.__locationStandIn` sets what a browser cannot (services off, approximate accuracy, a
 * permission refused for good, a failing background start) and lists the calls.
 */
// The page's own registry, where the task module defines the location task.
import { taskRegistry } from '@/platform/taskRegistry/index.web';

import { createPositionFeed, type BrowserPosition } from './browserFeed';
import type { LocationFix, LocationPermission, LocationService } from './types';

export type * from './types';

export type LocationStandIn = {
  servicesOff: boolean;
  approximate: boolean;
  refusedForGood: boolean;
  failBackgroundStart: boolean;
  /** "getPermission", "requestPermission", "enableServices", "start <task>", "stop <task>", "watch", "unwatch". */
  calls: string[];
};

declare global {
  interface Window {
    __locationStandIn?: LocationStandIn;
  }
}

// A page may set switches before the app first reaches for its location: they are kept.
const preset: Partial<LocationStandIn> = typeof window !== 'undefined' ? (window.__locationStandIn ?? {}) : {};
const standIn: LocationStandIn = Object.assign(preset, {
  servicesOff: preset.servicesOff ?? false,
  approximate: preset.approximate ?? false,
  refusedForGood: preset.refusedForGood ?? false,
  failBackgroundStart: preset.failBackgroundStart ?? false,
  calls: [],
});
if (typeof window !== 'undefined') window.__locationStandIn = standIn;

/** The answer of the last request, kept while the browser itself has nothing final to say. */
let kept: 'undetermined' | 'granted' | 'denied' = 'undetermined';
let lastFix: LocationFix | null = null;
const running = new Map<string, () => void>();

const geolocation = (): Geolocation | null => (typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null);

// One watch for the whole page: the browser tells a still position to the first watch only (see `browserFeed.ts`).
const feed = createPositionFeed(geolocation);

/** How long a first answer of the browser may take when nothing was reported yet. */
const FIRST_ANSWER_MS = 20_000;

function fixOf(position: BrowserPosition): LocationFix {
  // Stamped by the page's clock, the app's own, as a phone stamps fixes by its clock (a test may move the page's clock).
  const fix = { coords: { latitude: position.latitude, longitude: position.longitude, accuracy: position.accuracy }, timestamp: Date.now() };
  lastFix = fix;
  return fix;
}

async function browserState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

async function readPermission(): Promise<LocationPermission> {
  const state = await browserState();
  const status = standIn.refusedForGood ? 'denied' : state === 'granted' || state === 'denied' ? state : kept;
  const granted = status === 'granted';
  // A browser that blocks the permission plays a phone's first refusal: the app may still ask.
  return { granted, status, canAskAgain: !standIn.refusedForGood, accuracy: granted ? (standIn.approximate ? 'coarse' : 'fine') : null };
}

/** The present position: the browser's last report stands while it reports neither a move nor a failure. */
async function positionNow(timeoutMs = FIRST_ANSWER_MS): Promise<LocationFix> {
  if (standIn.servicesOff) throw new Error('location unavailable');
  return fixOf(await feed.present(timeoutMs));
}

/** Every move the browser reports, at once; and the present position every `intervalMs`, as a phone's updates come while standing still. */
function follow(intervalMs: number, onFix: (fix: LocationFix) => void, onFailure: (error: unknown) => void = () => undefined): () => void {
  const stopMoves = feed.subscribe((report) => {
    if (report.kind === 'position' && !standIn.servicesOff) onFix(fixOf(report.position));
  });
  const timer = setInterval(() => void positionNow(intervalMs).then(onFix, onFailure), intervalMs);
  return () => {
    stopMoves();
    clearInterval(timer);
  };
}

export const locationService = {
  getPermission: async () => {
    standIn.calls.push('getPermission');
    return readPermission();
  },
  requestPermission: async () => {
    standIn.calls.push('requestPermission');
    const before = await readPermission();
    if (before.granted || !before.canAskAgain) return before;
    // Asking for a position is what makes the browser decide.
    try {
      await positionNow();
      kept = 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError | undefined)?.code === 1) kept = 'denied';
    }
    return readPermission();
  },
  servicesEnabled: async () => !standIn.servicesOff,
  enableServices: async () => {
    standIn.calls.push('enableServices');
    standIn.servicesOff = false;
  },
  currentPosition: () => positionNow(),
  lastKnownPosition: async () => lastFix,
  watchPosition: async (options, onFix) => {
    standIn.calls.push('watch');
    if (!geolocation()) throw new Error('geolocation unavailable');
    void positionNow().then(onFix, () => undefined);
    const stop = follow(options.timeInterval, onFix);
    let live = true;
    return {
      remove: () => {
        if (!live) return;
        live = false;
        stop();
        standIn.calls.push('unwatch');
      },
    };
  },
  startBackgroundUpdates: async (taskName, options) => {
    standIn.calls.push(`start ${taskName}`);
    if (standIn.failBackgroundStart) throw new Error('foreground service refused');
    running.get(taskName)?.();
    // Like a phone asked for a fix every interval: the present position each time, or the failure as the batch's error.
    const send = (data: { locations: LocationFix[] }, error: unknown) => void taskRegistry.executorOf(taskName)?.({ data, error });
    const deliver = (fix: LocationFix) => send({ locations: [fix] }, null);
    const fail = (error: unknown) => send({ locations: [] }, error);
    // The first fix comes soon after the start, and a move is delivered when the browser sees it, as on a phone.
    void positionNow().then(deliver, fail);
    const stop = follow(options.timeInterval, deliver, fail);
    running.set(taskName, stop);
  },
  hasStartedBackgroundUpdates: async (taskName) => running.has(taskName),
  stopBackgroundUpdates: async (taskName) => {
    standIn.calls.push(`stop ${taskName}`);
    running.get(taskName)?.();
    running.delete(taskName);
  },
} satisfies LocationService;
