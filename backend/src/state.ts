/** The local backend's whole state, in memory; `reset()` returns it to the demo data. */
import { randomBytes } from 'node:crypto';

import { createChatStore, type ChatStore } from './api/chatStore';
import { demoCouriers, type CourierFixture } from './fixtures';

export type TokenRecord = { token: string; courierId: number; expiresAtMs: number };

export type Fault = {
  /** Method to match; any when absent. */
  method?: string;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  /** How many requests it answers before it is used up (default 1). */
  times?: number;
  status?: number;
  /** JSON answer; `text` wins when both are given. */
  body?: unknown;
  text?: string;
  retryAfter?: string;
  /** Wait this long before answering (or before dropping). */
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /** Only delay, then answer normally. */
  passThrough?: boolean;
  /** Carry the request out, then drop the connection instead of answering. */
  dropAfter?: boolean;
};

export type LoggedRequest = {
  at: number;
  method: string;
  path: string;
  bearer: string | null;
  body: unknown;
};

export type BackendState = {
  couriers: CourierFixture[];
  tokens: Map<string, TokenRecord>;
  faults: Fault[];
  requests: LoggedRequest[];
  /** Lifetime of newly issued tokens. */
  tokenLifetimeMs: number;
  /** Whether an already expired token may still be renewed. */
  renewExpired: boolean;
  /** The push id each courier last registered, by courier id. */
  pushIds: Map<number, string>;
  /** Chat threads, messages and upload tickets. */
  chat: ChatStore;
};

export function createState(): BackendState {
  return {
    couriers: demoCouriers(),
    tokens: new Map(),
    faults: [],
    requests: [],
    tokenLifetimeMs: 60 * 60 * 1000,
    renewExpired: false,
    pushIds: new Map(),
    chat: createChatStore(),
  };
}

export function resetState(state: BackendState): void {
  Object.assign(state, createState());
}

export function issueToken(state: BackendState, courierId: number): TokenRecord {
  const record: TokenRecord = {
    token: randomBytes(24).toString('hex'),
    courierId,
    expiresAtMs: Date.now() + state.tokenLifetimeMs,
  };
  state.tokens.set(record.token, record);
  return record;
}

export function courierById(state: BackendState, id: number): CourierFixture | undefined {
  return state.couriers.find((c) => c.id === id);
}

export function courierByEmail(state: BackendState, email: string): CourierFixture | undefined {
  return state.couriers.find((c) => c.email.toLowerCase() === email.toLowerCase());
}

/** Takes the first fault that matches a request, counting it down. */
export function takeFault(state: BackendState, method: string, path: string): Fault | undefined {
  const index = state.faults.findIndex(
    (f) =>
      (!f.method || f.method.toUpperCase() === method) &&
      (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
  );
  if (index < 0) return undefined;
  const fault = state.faults[index]!;
  const left = (fault.times ?? 1) - 1;
  if (left <= 0) state.faults.splice(index, 1);
  else state.faults[index] = { ...fault, times: left };
  return fault;
}
