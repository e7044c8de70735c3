/**
 * One local stack for a test file: started before its first test, its backend reset before each
 * test, and the browser contexts a test opened closed after it (a page left open keeps polling and
 * hearing signals beside the next test's page).
 */
import { after, afterEach, before, beforeEach } from 'node:test';
import type { BrowserContext } from 'playwright-core';

import { resetState, type LoggedRequest } from '../backend/src/state';
import { E2E_DIST } from './config';
import { closeAll, startStack, type Stack } from './harness';

export type StackSuite = {
  readonly stack: Stack;
  /** Closes the context after the current test. */
  track(context: BrowserContext): void;
  /** A control call of the local backend; answers its JSON. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  /** The app's requests so far with this method and path. */
  requests(method: string, path: string): LoggedRequest[];
};

export function stackSuite(distDir: string = E2E_DIST): StackSuite {
  let current: Stack | undefined;
  let contexts: BrowserContext[] = [];
  const stack = (): Stack => {
    if (!current) throw new Error('the stack is not started yet');
    return current;
  };
  before(async () => (current = await startStack(distDir)));
  after(() => current?.close());
  beforeEach(() => resetState(stack().backend.state));
  afterEach(() => closeAll(contexts.splice(0).map((context) => () => context.close())));
  return {
    get stack() {
      return stack();
    },
    track: (context) => void contexts.push(context),
    control: async (method, path, body) => {
      const response = await fetch(`${stack().backend.url}/__control${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json() as Promise<unknown>;
    },
    requests: (method, path) => stack().backend.state.requests.filter((r) => r.method === method && r.path === path),
  };
}
