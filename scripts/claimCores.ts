/**
 * A test run's share of the machine, for scripts/test.sh and scripts/e2e.sh:
 *   claimCores.ts claim <run id> [cores]  notes the run's cores (its share, or the given number when
 *                                         it uses no more) and prints its sizes as shell assignments
 *   claimCores.ts release <run id>        gives them back
 * The run id is the process id of the run's script: a claim whose process has ended counts no more.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { coreBudget, stageSizes, timeScale } from './testBudget';

const CLAIMS = process.env.TEST_CLAIMS_DIR ?? join(tmpdir(), 'pizza-lumbo-test-runs');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The cores each live run holds, by run id; the claims of ended runs are removed. */
function readClaims(): Map<number, number> {
  const claims = new Map<number, number>();
  let names: string[] = [];
  try {
    names = readdirSync(CLAIMS);
  } catch {
    return claims;
  }
  for (const name of names) {
    const pid = Number(name);
    if (!Number.isInteger(pid) || pid <= 0) continue;
    if (!alive(pid)) {
      rmSync(join(CLAIMS, name), { force: true });
      continue;
    }
    const cores = Number(readFileSync(join(CLAIMS, name), 'utf8').trim());
    if (Number.isFinite(cores) && cores > 0) claims.set(pid, cores);
  }
  return claims;
}

const [command, idText, coresText] = process.argv.slice(2);
const runId = Number(idText);
const usesOnly = coresText === undefined ? undefined : Number(coresText);
if (!Number.isInteger(runId) || runId <= 0 || (command !== 'claim' && command !== 'release') || (usesOnly !== undefined && !(usesOnly > 0))) {
  console.error('usage: claimCores.ts claim <run id> [cores] | release <run id>');
  process.exit(2);
}

/**
 * Runs `work` holding the claims folder's lock (a folder made atomically), so two runs started at
 * the same moment each see the other's claim; a lock older than a few seconds is left by an ended run.
 */
function locked(work: () => void): void {
  const lock = join(CLAIMS, '.lock');
  mkdirSync(CLAIMS, { recursive: true });
  for (let tries = 1; ; tries += 1) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || tries > 100) throw error;
      if (tries === 50) rmSync(lock, { recursive: true, force: true });
      else Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 100);
    }
  }
  try {
    work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

let printed = false;

/** Sizes the run by the claims of the runs going (none when `claims` is null) and prints the sizes. */
function claim(claims: Map<number, number> | null): void {
  const own = claims?.get(runId) ?? 0;
  claims?.delete(runId);
  const machine = { cores: availableParallelism(), load: loadavg()[0] ?? 0, own, others: [...(claims?.values() ?? [])] };
  const budget = usesOnly ?? coreBudget(machine);
  if (claims) writeFileSync(join(CLAIMS, String(runId)), String(budget));
  const sizes = stageSizes(budget);
  console.log(
    [
      `budget=${budget}`,
      `jest_workers=${sizes.jestWorkers}`,
      `other_zone_workers=${sizes.otherZoneWorkers}`,
      `build_workers=${sizes.buildWorkers}`,
      `browser_files=${sizes.browserFiles}`,
      `time_scale=${timeScale(machine, budget)}`,
    ].join(' '),
  );
  printed = true;
}

if (command === 'release') {
  rmSync(join(CLAIMS, String(runId)), { force: true });
} else {
  try {
    locked(() => claim(readClaims()));
  } catch {
    // A claims folder this user cannot write: the run sizes itself by the load alone.
    if (!printed) claim(null);
  }
}
