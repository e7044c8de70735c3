/**
 * The location service of the unit tests: the test sets what the phone would say (services, the
 * permission and the prompt's answer, positions) and plays fixes into the running watches.
 */
import type { BackgroundUpdateOptions, LocationFix, LocationPermission, LocationService, WatchOptions } from './types';

export type * from './types';

export const GRANTED: LocationPermission = { granted: true, status: 'granted', canAskAgain: true, accuracy: 'fine' };
export const UNDECIDED: LocationPermission = { granted: false, status: 'undetermined', canAskAgain: true, accuracy: null };
export const REFUSED: LocationPermission = { granted: false, status: 'denied', canAskAgain: true, accuracy: null };
export const REFUSED_FOR_GOOD: LocationPermission = { granted: false, status: 'denied', canAskAgain: false, accuracy: null };

/** What `currentPosition` does: give a fix, never answer, or fail. */
export type CurrentPositionAnswer = LocationFix | 'hang' | 'fail';

export type FakeLocationService = LocationService & {
  /** The calls in order: "getPermission", "requestPermission", "start <task>", "stop <task>", "watch", "unwatch", … */
  readonly calls: string[];
  servicesOn: boolean;
  permission: LocationPermission;
  /** The prompt's answer; a function may hold the prompt open until the test answers it. */
  promptAnswer: LocationPermission | (() => Promise<LocationPermission>);
  current: CurrentPositionAnswer;
  lastKnown: LocationFix | null;
  failLastKnown: boolean;
  failBackgroundStart: boolean;
  failBackgroundQuery: boolean;
  failWatch: boolean;
  /** The tasks whose background updates run, with the options of their latest start. */
  readonly running: Map<string, BackgroundUpdateOptions>;
  /** How many foreground watches are alive now. */
  watchCount: () => number;
  /** Plays a fix into every live foreground watch. */
  emit: (fix: LocationFix) => void;
  reset: () => void;
};

export function createFakeLocationService(): FakeLocationService {
  const watches = new Set<(fix: LocationFix) => void>();
  const service: FakeLocationService = {
    calls: [],
    servicesOn: true,
    permission: GRANTED,
    promptAnswer: GRANTED,
    current: 'hang',
    lastKnown: null,
    failLastKnown: false,
    failBackgroundStart: false,
    failBackgroundQuery: false,
    failWatch: false,
    running: new Map(),
    getPermission: async () => {
      service.calls.push('getPermission');
      return service.permission;
    },
    requestPermission: async () => {
      service.calls.push('requestPermission');
      if (service.permission.granted || !service.permission.canAskAgain) return service.permission;
      const answer = service.promptAnswer;
      service.permission = typeof answer === 'function' ? await answer() : answer;
      return service.permission;
    },
    servicesEnabled: async () => service.servicesOn,
    enableServices: async () => {
      service.calls.push('enableServices');
      service.servicesOn = true;
    },
    currentPosition: () => {
      service.calls.push('currentPosition');
      const answer = service.current;
      if (answer === 'hang') return new Promise<LocationFix>(() => undefined);
      if (answer === 'fail') return Promise.reject(new Error('no position'));
      return Promise.resolve(answer);
    },
    lastKnownPosition: async () => {
      if (service.failLastKnown) throw new Error('no last position');
      return service.lastKnown;
    },
    watchPosition: async (_options: WatchOptions, onFix) => {
      service.calls.push('watch');
      if (service.failWatch) throw new Error('watch refused');
      watches.add(onFix);
      return {
        remove: () => {
          if (watches.delete(onFix)) service.calls.push('unwatch');
        },
      };
    },
    startBackgroundUpdates: async (taskName, options) => {
      service.calls.push(`start ${taskName}`);
      if (service.failBackgroundStart) throw new Error('foreground service refused');
      service.running.set(taskName, options);
    },
    hasStartedBackgroundUpdates: async (taskName) => {
      if (service.failBackgroundQuery) throw new Error('query failed');
      return service.running.has(taskName);
    },
    stopBackgroundUpdates: async (taskName) => {
      service.calls.push(`stop ${taskName}`);
      service.running.delete(taskName);
    },
    watchCount: () => watches.size,
    emit: (fix) => {
      for (const watch of [...watches]) watch(fix);
    },
    reset: () => {
      service.calls.length = 0;
      service.servicesOn = true;
      service.permission = GRANTED;
      service.promptAnswer = GRANTED;
      service.current = 'hang';
      service.lastKnown = null;
      service.failLastKnown = false;
      service.failBackgroundStart = false;
      service.failBackgroundQuery = false;
      service.failWatch = false;
      service.running.clear();
      watches.clear();
    },
  };
  return service;
}

export const locationService = createFakeLocationService();
