/** The local backend's whole state, in memory; `reset()` returns it to the demo data. */
import { randomBytes } from 'node:crypto';

import { createChatStore, type ChatStore } from './api/chatStore';
import { createScanServiceState, type ScanServiceState } from './api/scanServiceState';
import type { TripScanFixture } from './api/tripScan';
import { createWorkdayState, type WorkdayState } from './api/workdayState';
import { demoCouriers, demoStores, type CourierFixture, type OrderRecord, type StoreFixture } from './fixtures';
import type { SettlementAnswer, SignatureUpload } from './settlementFixtures';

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
  /** The query keys of the request, the map key left out. */
  query?: Record<string, string>;
  /** When the answer was sent (or the connection dropped). */
  doneAt?: number;
};

export type CourierStateName = 'off' | 'ready_to_deliver' | 'on_trip' | 'on_break';

/** An order offered to this courier by another one, waiting for his answer. */
export type HandoverOffer = { orderid: unknown; fromCourierId: number };

/** One courier's shift as the backend keeps it; the profile is read from it. */
export type DeliveryState = {
  stateName: CourierStateName;
  /** The store he is logged in to, or null. */
  storeId: number | null;
  waiting: boolean;
  /** 0 without a trip. */
  tripId: number;
  tripStarted: boolean;
  orders: OrderRecord[];
  activeOrder: unknown;
  checklistExpiration: string | null;
  onBreak: boolean;
  breaktimeEnd: string | null;
  availableBreaks: number;
  /** The backend's own go-ahead for a break, set by a control call; the other conditions still apply. */
  breakAllowed: boolean;
  /** When the running break ends, in epoch milliseconds. */
  breakEndsAtMs: number | null;
  incomingHandover: HandoverOffer | null;
  /** The last reported position. */
  position: { latitude: number; longitude: number; accuracy: number; at: number } | null;
  /** Finished orders with their action code, oldest first. */
  finished: { orderid: unknown; action: number }[];
  /** The same orders as they were when finished, with the moment: today's settlement lists them. */
  finishedOrders: FinishedOrder[];
  /** Time logged in to a store in earlier spells of the day, in ms. */
  activeMs: number;
  /** When the present spell in a store began, or null while logged out of every store. */
  activeSince: number | null;
  /** Set by a settlement closed with one more trip: the trip's end logs the courier out of the store. */
  leaveAfterTrip: boolean;
};

export type FinishedOrder = { order: OrderRecord; action: number; at: number };

export function createDelivery(): DeliveryState {
  return {
    stateName: 'off',
    storeId: null,
    waiting: false,
    tripId: 0,
    tripStarted: false,
    orders: [],
    activeOrder: null,
    checklistExpiration: null,
    onBreak: false,
    breaktimeEnd: null,
    availableBreaks: 2,
    breakAllowed: true,
    breakEndsAtMs: null,
    incomingHandover: null,
    position: null,
    finished: [],
    finishedOrders: [],
    activeMs: 0,
    activeSince: null,
    leaveAfterTrip: false,
  };
}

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
  /** Each courier's trip items with their scan state, by courier id. */
  tripScans: Map<number, TripScanFixture>;
  /** The store scanning and label service. */
  scanService: ScanServiceState;
  stores: StoreFixture[];
  /** Each courier's delivery state, by courier id; made on first use. */
  deliveries: Map<number, DeliveryState>;
  /** The id the next assigned trip gets. */
  nextTripId: number;
  /** The shift calendar: booked days, shifts and capacities. */
  workdays: WorkdayState;
  /** Days whose settlement answer a control call has set, by courier id and date. */
  settlements: Map<number, Map<string, SettlementAnswer>>;
  /** Each courier's last accepted signature upload, by courier id. */
  signatureUploads: Map<number, SignatureUpload>;
  /** Chat threads, messages and upload tickets. */
  chat: ChatStore;
  /** Every request the invoice service stand-in accepted, in order. */
  invoices: { orderid: unknown }[];
  /** Minutes a started trip has for the scanning check before departure. */
  checklistMinutes: number;
  /** When set, a courier waiting in a store gets the demo's next trip and its signal this many ms later. */
  demoTripAfterMs: number | null;
  /** When set, the demo's store approves a settlement request this many ms after it was sent. */
  demoApprovalAfterMs: number | null;
  /** The serial of the demo dispatcher's next order, counted over the day. */
  demoOrderSerial: number;
  /** The demo's trips and approvals under way, as "trip:<courier id>" or "approval:<courier id>". */
  demoPending: Set<string>;
};

/** A booked workday as the workdays answer lists it. */

export function createState(): BackendState {
  return {
    couriers: demoCouriers(),
    tokens: new Map(),
    faults: [],
    requests: [],
    tokenLifetimeMs: 60 * 60 * 1000,
    renewExpired: false,
    pushIds: new Map(),
    tripScans: new Map(),
    scanService: createScanServiceState(),
    stores: demoStores(),
    deliveries: new Map(),
    invoices: [],
    nextTripId: 501,
    workdays: createWorkdayState(),
    settlements: new Map(),
    signatureUploads: new Map(),
    chat: createChatStore(),
    checklistMinutes: 10,
    demoTripAfterMs: null,
    demoApprovalAfterMs: null,
    demoOrderSerial: 0,
    demoPending: new Set(),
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

export function deliveryOf(state: BackendState, courierId: number): DeliveryState {
  let delivery = state.deliveries.get(courierId);
  if (!delivery) {
    delivery = createDelivery();
    state.deliveries.set(courierId, delivery);
  }
  return delivery;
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
