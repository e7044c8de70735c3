/**
 * How many cores a test run takes, and how its stages share them. A run sizes itself by what the
 * machine has free when it starts (the cores less the load that is not another test run's), split
 * evenly with the other test runs going at that moment, so a second run makes both slower instead of
 * starving both. Runs note their share in a folder of claims, as the load average shows a run that
 * has just started only a minute later.
 */

/** What a run sees when it sizes itself. */
export type Machine = {
  cores: number;
  /** The one-minute load average. */
  load: number;
  /** The cores this run already holds (when it sizes a later stage), 0 at its start. */
  own: number;
  /** The cores each other test run going now holds. */
  others: readonly number[];
};

/** Below this a run would take far too long; a busy machine then makes it slower rather than smaller. */
export const MIN_BUDGET = 4;
/** The most the time limits stretch on a machine that is over-full. */
export const MAX_TIME_SCALE = 4;

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** The cores this run may use. */
export function coreBudget({ cores, load, own, others }: Machine): number {
  // The load of the test runs themselves is counted by their claims, not twice.
  const outside = Math.max(0, load - own - sum(others));
  const free = Math.max(0, Math.round(cores - outside));
  return Math.max(MIN_BUDGET, Math.floor(free / (others.length + 1)));
}

export type StageSizes = {
  /** Jest's workers for the unit tests. */
  jestWorkers: number;
  /** Jest's workers for the few files run again in a second time zone. */
  otherZoneWorkers: number;
  /** The bundler's workers for the web build. */
  buildWorkers: number;
  /** Browser-test files run at once (each a backend, an app server and a Chromium). */
  browserFiles: number;
};

/**
 * The type check and lint take a core each beside the unit tests and the web build; the browser files
 * start once the build is ready (by then the type check, lint and the second time zone's few files
 * are done) and take what the main unit tests leave.
 */
export function stageSizes(budget: number): StageSizes {
  const cores = Math.max(1, Math.floor(budget));
  // Two workers at least: with one, Jest runs the tests in its own process, where a timer or socket
  // a test leaves open keeps it from exiting once the tests are done.
  const jestWorkers = Math.max(2, Math.floor(cores / 3));
  const otherZoneWorkers = cores >= 8 ? 2 : 1;
  return {
    jestWorkers,
    otherZoneWorkers,
    buildWorkers: Math.max(1, cores - 2 - jestWorkers - otherZoneWorkers),
    browserFiles: Math.max(1, cores - jestWorkers),
  };
}

/**
 * How much longer than on a machine of its own each step may take: the cores all runnable work asks
 * for (the load besides this run, and this run's budget) over the cores there are, 1 when the
 * machine has room, at most `MAX_TIME_SCALE`. Time limits are multiplied by it.
 */
export function timeScale(machine: Machine, budget: number): number {
  const busy = Math.max(0, machine.load - machine.own, sum(machine.others));
  const scale = (busy + budget) / Math.max(1, machine.cores);
  return Math.min(MAX_TIME_SCALE, Math.max(1, Math.round(scale * 10) / 10));
}
