/*
 * Checks the core-sharing arithmetic on made-up machines: `machine` fixes 15 cores, and the cases
 * vary load, other runs' claims and the run's own claim. The budget goes through `stageSizes` for
 * the split and `timeScale` for the time limits, so no real load is read.
 */
import { coreBudget, MAX_TIME_SCALE, MIN_BUDGET, stageSizes, timeScale, type Machine } from './testBudget';

const machine = (load: number, others: number[] = [], own = 0): Machine => ({ cores: 15, load, own, others });

describe('a test run sizes itself by what the machine has free', () => {
  // With load 22, own 15 and another run's 7, the outside load is 0, so 15 free cores over two
  // runs give 7. With load 20 and a claim of 10, 5 free cores halve to 2, and the minimum of 4
  // applies.
  test.each([
    ['alone on an idle machine', machine(0.4), 15],
    ['beside other work using five cores', machine(5), 10],
    ['starting a moment after another run, before the load shows it', machine(0.5, [15]), 7],
    ['the first run sizing its browser files once the second has joined', machine(22, [7], 15), 7],
    ['beside another run and other work', machine(20, [10]), MIN_BUDGET],
    ['on a machine other work already fills', machine(110), MIN_BUDGET],
  ])('%s', (_, seen, expected) => {
    expect(coreBudget(seen)).toBe(expected);
  });

  test.each([
    [15, { jestWorkers: 5, otherZoneWorkers: 2, buildWorkers: 6, browserFiles: 10 }],
    [7, { jestWorkers: 2, otherZoneWorkers: 1, buildWorkers: 2, browserFiles: 5 }],
    [MIN_BUDGET, { jestWorkers: 2, otherZoneWorkers: 1, buildWorkers: 1, browserFiles: 2 }],
  ])('a budget of %i cores shared by the stages', (budget, sizes) => {
    expect(stageSizes(budget)).toEqual(sizes);
  });

  // Starts at 6, the smallest budget that holds the stages' minimums: 2 for type check and lint, 2
  // Jest workers, 1 for the other zone and 1 for the build.
  test("the stages running at the same time stay within the run's budget", () => {
    for (let budget = 6; budget <= 64; budget += 1) {
      const { jestWorkers, otherZoneWorkers, buildWorkers, browserFiles } = stageSizes(budget);
      // First the type check, lint, both unit-test stages and the build; then the browser files beside the main unit tests.
      expect([budget, 2 + jestWorkers + otherZoneWorkers + buildWorkers <= budget, jestWorkers + browserFiles <= budget]).toEqual([budget, true, true]);
    }
  });

  // Second case: the claim of 15 outweighs the load of 0.5, so (15 + 7) / 15 rounds to 1.5.
  test.each([
    ['alone on an idle machine', machine(0.4), 1],
    ['a second run beside the first', machine(0.5, [15]), 1.5],
    ['a machine other work fills several times over', machine(110), MAX_TIME_SCALE],
  ])('time limits stretch with the whole demand on the cores: %s', (_, seen, expected) => {
    expect(timeScale(seen, coreBudget(seen))).toBe(expected);
  });
});
