/**
 * Ports and build folders of the browser tests. The web build bakes the backend's address in; each
 * test file's app server rewrites that address to the file's own backend, so files run side by side.
 */

export type Ports = { api: number; realtime: number };

const pinnedApi = process.env.E2E_API_PORT;
const pinnedRealtime = process.env.E2E_REALTIME_PORT;

/** Set when the environment pins the ports: every stack then listens there, so files run one at a time. */
export const E2E_PINNED_PORTS: Partial<Ports> = {
  ...(pinnedApi ? { api: Number(pinnedApi) } : {}),
  ...(pinnedRealtime ? { realtime: Number(pinnedRealtime) } : {}),
};

/** The ports baked into the test builds (and used by the benchmarks): the pinned ones or 18787/18788. */
export const E2E_BUILD_PORTS: Readonly<Ports> = Object.freeze({ api: Number(pinnedApi ?? 18787), realtime: Number(pinnedRealtime ?? 18788) });

let running: Ports | null = null;

/** Called by the harness when a stack starts and stops in this process. */
export function setRunningPorts(ports: Ports | null): void {
  running = ports;
}

/**
 * The ports of the stack running in this test file (the app in the browser talks to these); before a
 * stack starts and outside the tests, the build's ports.
 */
export const E2E_PORTS: Readonly<Ports> = {
  get api() {
    return running?.api ?? E2E_BUILD_PORTS.api;
  },
  get realtime() {
    return running?.realtime ?? E2E_BUILD_PORTS.realtime;
  },
};

export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
export const E2E_DIST_MISSING = `${E2E_DIST}-missing`;
/** The demo's own build (no development routes), against the tests' ports. */
export const E2E_DEMO_DIST = `${E2E_DIST}-demo`;
export const E2E_MISSING_SETTINGS = ['EXPO_PUBLIC_SCAN_API_HASH', 'EXPO_PUBLIC_INVOICE_PASSWORD'];
export const E2E_OUTPUT = 'e2e-output';
/** Written beside a test build: the ports its bundle holds. */
export const BUILD_PORTS_FILE = 'e2e-ports.json';

/**
 * How much longer than on a machine of its own each step may take (scripts/claimCores.ts works it
 * out from the machine's load when the run starts); every time limit of the browser tests grows by it.
 */
export const TIME_SCALE = Math.max(1, Number(process.env.TEST_TIME_SCALE) || 1);

/**
 * The longest a test waits for a state the page reaches by itself: far above the slowest render on a
 * busy machine, far below the test's own limit. Every browser context takes it as its default.
 */
export const STATE_WAIT_MS = Math.round(30_000 * TIME_SCALE);

/** A wait for what the app shows once one of its own limits has passed: that limit, then a state wait. */
export const pastAppLimit = (appLimitMs: number): number => appLimitMs + STATE_WAIT_MS;
