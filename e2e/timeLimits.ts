/**
 * Loaded before every browser-test file (scripts/e2e.sh): each test and each hook that names no
 * `timeout` of its own gets `E2E_TEST_TIMEOUT_MS`, so a wait that never ends fails with the test's or
 * hook's name instead of holding the run. Every limit, named or not, grows by the run's time scale
 * (`TIME_SCALE`). Node 20's `--test-timeout` would limit whole files instead, and does not reach the
 * tests inside them.
 */
import { syncBuiltinESMExports } from 'node:module';
import * as nodeTest from 'node:test';

import { TIME_SCALE } from './config';

/** A few minutes: far above a test's time on a busy machine, far below a CI job's limit. */
export const E2E_TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS) || 5 * 60_000;

type Options = { timeout?: number } & Record<string, unknown>;
type AnyFn = (...args: unknown[]) => unknown;

const isOptions = (value: unknown): value is Options => typeof value === 'object' && value !== null;

/**
 * The same arguments with the default limit added to the options object (made when missing), and a
 * limit the test names multiplied by `scale`.
 */
export function withDefaultTimeout(args: readonly unknown[], timeout: number, scale = 1): unknown[] {
  const at = args.findIndex(isOptions);
  if (at >= 0) {
    const options = args[at] as Options;
    const limit = options.timeout === undefined ? timeout : Number.isFinite(options.timeout) ? Math.round(options.timeout * scale) : options.timeout;
    return args.map((arg, i) => (i === at ? { ...options, timeout: limit } : arg));
  }
  // Tests take (name?, options?, fn?) and hooks (fn?, options?): the options go before a named
  // test's function and after a hook's (or an unnamed test's, which reads the same).
  const fnAt = args.findIndex((arg) => typeof arg === 'function');
  if (fnAt < 0) return [...args, { timeout }];
  const optionsAt = fnAt > 0 ? fnAt : 1;
  return [...args.slice(0, optionsAt), { timeout }, ...args.slice(optionsAt)];
}

function limited<F extends AnyFn>(original: F, timeout: number): F {
  const wrapped = ((...args: unknown[]) => original(...withDefaultTimeout(args, timeout, TIME_SCALE))) as F;
  for (const variant of ['only', 'skip', 'todo'] as const) {
    const inner = (original as unknown as Record<string, unknown>)[variant];
    if (typeof inner === 'function') Object.assign(wrapped, { [variant]: limited(inner as AnyFn, timeout) });
  }
  return wrapped;
}

const exported = (nodeTest as unknown as { default?: Record<string, unknown> }).default ?? (nodeTest as unknown as Record<string, unknown>);
for (const name of ['test', 'it', 'before', 'after', 'beforeEach', 'afterEach'] as const) {
  const original = exported[name];
  if (typeof original === 'function') exported[name] = limited(original as AnyFn, Math.round(E2E_TEST_TIMEOUT_MS * TIME_SCALE));
}
syncBuiltinESMExports();
