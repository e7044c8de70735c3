/**
 * The outbox against many seeded random fault schedules: lost answers after storing, drops,
 * throttling with and without a wait, server errors, key refusals, app restarts, offline stretches,
 * and a sign-out followed by another courier's sign-in.
 */
import { queryClient } from '@/core/query/queryClient';
import { signOut, useSession } from '@/core/session/session';

import { resetChatBackoff } from '../backoff';
import { resetChatOnSignOut } from '../services/reset';
import { flush, installChatFetch, wireMessage, type ChatFetchReply, type ChatFetchRequest } from '../testing/chatFetch';
import { resetTimelines } from '../timelines/timelines';
import { enqueueMessage, kickOutbox, resetOutboxRunner, setOutboxUser } from './outbox';
import { forgetOutboxMemory, useOutboxStore } from './outboxStore';

// Only the message keys come from real random UUIDs, so they differ from run to run. The schedule
// itself depends on the seed alone.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));
jest.mock('../photos', () => ({
  ...jest.requireActual('../photos'),
  forgetChatImages: jest.fn(() => Promise.resolve()),
  clearChatImageCache: jest.fn(() => Promise.resolve()),
}));

/**
 * Seeded generator giving numbers from 0 up to but not including 1. The state stays an unsigned
 * 32-bit integer and the result is divided by 2 to the 32nd, so an index made from it never
 * reaches a list's length. Math.imul keeps the products in 32 bits, where a plain multiplication
 * would lose low digits.
 */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Fault = 'lostAfterStore' | 'drop' | 'rateLimited' | 'rateLimitedNoWait' | 'throttled' | 'throttledNoWait' | 'server' | 'keyRefused' | 'slow';
const FAULTS: Fault[] = ['lostAfterStore', 'drop', 'rateLimited', 'rateLimitedNoWait', 'throttled', 'throttledNoWait', 'server', 'keyRefused', 'slow'];

/**
 * What the test asked the outbox to send. emptied marks messages written before their courier's
 * sign-out: they may be wiped unsent, so their absence on the server is no problem.
 */
type Written = { body: string; courier: number; thread: number; emptied: boolean };
type Stored = { body: string; thread: number; key: string; bearer: string | null };

const COURIERS = [{ id: 17, token: 'tok-17' }, { id: 23, token: 'tok-23' }];

/**
 * Plays one schedule and returns the broken rules as texts instead of throwing, so one run can
 * report several. The steps and the fake server draw from the same generator: adding or removing a
 * single draw changes everything after it, for that seed.
 */
async function runSchedule(seed: number): Promise<string[]> {
  const random = prng(seed);
  const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const problems: string[] = [];
  const written: Written[] = [];
  const stored: Stored[] = [];
  // Queue of planned faults. Each message POST that arrives while online takes one from the front;
  // an offline drop returns earlier and uses none up.
  const faults: Fault[] = [];
  const signedOutAt = new Map<number, number>();
  let offline = false;
  let nextId = 1;
  /** Keys of sends whose answer has not come yet. */
  const inFlight: string[] = [];

  // Stores a message once per key and answers a repeat with the first record. Ids count up from 1
  // with each push, so a repeat of the record at index 2 gets id 3 again, the same as its first
  // answer.
  const storeOnce = (request: ChatFetchRequest, thread: number): { id: number; body: string } => {
    const body = request.body as { clientMessageId: string; body: string };
    const existing = stored.find((m) => m.key === body.clientMessageId);
    if (existing) return { id: stored.indexOf(existing) + 1, body: existing.body };
    stored.push({ body: body.body, thread, key: body.clientMessageId, bearer: request.bearer });
    return { id: nextId++, body: body.body };
  };

  installChatFetch(async (request): Promise<ChatFetchReply> => {
    const match = /^\/api\/chat\/threads\/(\d+)\/messages$/.exec(request.path);
    if (request.method !== 'POST' || !match) return { status: 200, body: { id: 1 } };
    if (offline) return { drop: true };
    const thread = Number(match[1]);
    const body = request.body as { clientMessageId: string; body: string };
    // Looking the writer up by text works because each body holds the seed and a running number,
    // such as s7-0 and s7-1.
    const writer = written.find((w) => w.body === body.body);
    if (!writer) problems.push(`unknown message ${body.body}`);
    else {
      const out = signedOutAt.get(writer.courier);
      // Checked before the fault is chosen, so an attempt that would be refused counts too. A send
      // in the very millisecond of the sign-out is already too late.
      if (out !== undefined && Date.now() >= out) problems.push(`${body.body} sent after its courier signed out`);
      if (request.bearer !== `tok-${writer.courier}`) problems.push(`${body.body} sent with ${request.bearer}`);
    }
    const fault = faults.shift();
    // A key also counts as known while a slow send holds it, because that send will store its
    // message when the wait ends. Refusing the key then would claim that nothing is stored under
    // it.
    const known = stored.some((m) => m.key === body.clientMessageId) || inFlight.includes(body.clientMessageId);
    switch (fault) {
      case 'lostAfterStore':
        storeOnce(request, thread);
        return { drop: true };
      case 'drop':
        return { drop: true };
      case 'rateLimited':
        // The wait is in whole seconds, in practice 1 to 20: a draw of 0.51 gives 10.2, rounded up
        // to 11.
        return { status: 429, body: {}, retryAfter: String(Math.ceil(random() * 20)) };
      case 'rateLimitedNoWait':
        return { status: 429, body: {} };
      case 'throttled':
        return { status: 503, body: { errorCode: 'CHAT_CLIENT_THROTTLED' }, retryAfter: String(Math.ceil(random() * 10)) };
      case 'throttledNoWait':
        return { status: 503, body: { errorCode: 'CHAT_CLIENT_THROTTLED' } };
      case 'server':
        return { status: 500, body: { message: 'Server Error' } };
      case 'keyRefused':
        // The backend refuses a key only when it has not stored a message under it.
        if (!known) return { status: 422, body: { errorCode: 'CHAT_IDEMPOTENCY_KEY_REUSED', message: 'reused' } };
        break;
      case 'slow':
        // The key stays listed for the two seconds before storing. Meanwhile the steps below go
        // on, so messages can be written or the connection lost while this answer is open.
        inFlight.push(body.clientMessageId);
        await new Promise((resolve) => setTimeout(resolve, 2000));
        inFlight.splice(inFlight.indexOf(body.clientMessageId), 1);
        break;
      default:
        break;
    }
    // Reached without a fault, after a slow wait, or when a refusal was planned for a known key.
    // Storing happens only here or in the lost-answer case, so the order of stored is the order in
    // which the server accepted messages.
    const message = storeOnce(request, thread);
    return { status: 201, body: wireMessage(message.id, { body: message.body }) };
  });

  let courier = COURIERS[0]!;
  useSession.setState({ status: 'signedIn', token: courier.token, expiresAt: null, authProblem: false });
  setOutboxUser(courier.id);
  let signedOutOnce = false;

  // Of the rolls, 35% write a message, 25% plan a fault, 8% restart, 8% switch the connection, 3%
  // sign out and the rest only let time pass. A restart roll during a slow send falls through and
  // switches the connection instead; a second sign-out roll does nothing.
  for (let step = 0; step < 40; step += 1) {
    const roll = random();
    if (roll < 0.35) {
      const thread = pick([1, 2, 3]);
      const body = `s${seed}-${written.length}`;
      // Recorded before the message is handed over, so the server finds its writer however soon
      // the send starts.
      written.push({ body, courier: courier.id, thread, emptied: false });
      enqueueMessage(courier.id, thread, body, null, []);
    } else if (roll < 0.6) {
      faults.push(pick(FAULTS));
    } else if (roll < 0.68 && inFlight.length === 0) {
      // A restart between passes: the memory goes, storage stays.
      resetOutboxRunner();
      forgetOutboxMemory();
      setOutboxUser(courier.id);
    } else if (roll < 0.76) {
      offline = !offline;
      if (!offline) kickOutbox();
    } else if (roll < 0.79 && !signedOutOnce) {
      signedOutOnce = true;
      // Noted before signOut is awaited, so that a send made during the sign-out is reported as
      // well.
      signedOutAt.set(courier.id, Date.now());
      for (const w of written) if (w.courier === courier.id) w.emptied = true;
      await signOut();
      courier = COURIERS[1]!;
      useSession.setState({ status: 'signedIn', token: courier.token, expiresAt: null, authProblem: false });
      setOutboxUser(courier.id);
    }
    // Moves on by 0 to 7999 ms. That can be shorter or longer than a slow answer, so steps fall
    // both inside and after open sends.
    await jest.advanceTimersByTimeAsync(Math.floor(random() * 8000));
  }

  // The settling phase: online, no faults left, and twelve minutes for waits and retries to run
  // out. After that an entry may remain only if it failed for good.
  offline = false;
  faults.length = 0;
  kickOutbox();
  for (let minute = 0; minute < 12; minute += 1) await jest.advanceTimersByTimeAsync(60_000);
  await flush();

  const left = useOutboxStore.getState().entries;
  const failedForGood = new Set(left.filter((e) => e.permanent).map((e) => e.body));
  for (const entry of left) if (!entry.permanent) problems.push(`${entry.body} still waits`);
  const bodies = stored.map((m) => m.body);
  // The Set visits each text once, so a message stored three times gives one problem, not three.
  for (const body of new Set(bodies)) if (bodies.filter((b) => b === body).length > 1) problems.push(`${body} stored twice`);
  for (const w of written) {
    if (w.emptied || failedForGood.has(w.body)) continue;
    if (!bodies.includes(w.body)) problems.push(`${w.body} never stored`);
  }
  for (const thread of [1, 2, 3]) {
    for (const c of COURIERS) {
      // Order is checked per thread and courier, among stored messages only. If s3-0, s3-2 and
      // s3-5 went to thread 1 and s3-2 was refused for good, the server must hold s3-0,s3-5 in
      // that order. Order between threads is left open.
      const expected = written.filter((w) => w.thread === thread && w.courier === c.id && bodies.includes(w.body)).map((w) => w.body);
      const actual = stored.filter((m) => m.thread === thread && written.find((w) => w.body === m.body)?.courier === c.id).map((m) => m.body);
      if (expected.join() !== actual.join()) problems.push(`thread ${thread} of ${c.id} out of order: ${actual.join()} instead of ${expected.join()}`);
    }
  }
  return problems;
}

beforeAll(() => resetChatOnSignOut());

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  resetOutboxRunner();
  forgetOutboxMemory();
  resetChatBackoff();
  resetTimelines();
  queryClient.clear();
});

afterEach(() => jest.useRealTimers());

test.each([
  [1, 50],
  [51, 100],
  [101, 150],
  [151, 200],
])('seeds %i to %i: every message is stored once, in order, by its own courier', async (first, last) => {
  const failures: string[] = [];
  // The hooks run once per range of 50 seeds, so the outbox and backoff are reset by hand after
  // each seed. The fake clock is not set back and runs on from seed to seed.
  for (let seed = first; seed <= last; seed += 1) {
    const problems = await runSchedule(seed);
    if (problems.length > 0) failures.push(`seed ${seed}: ${problems.slice(0, 5).join('; ')}`);
    resetOutboxRunner();
    forgetOutboxMemory();
    resetChatBackoff();
  }
  // Printed before the assertion, so the log names the seeds to replay, with up to five problems
  // each.
  if (failures.length > 0) console.warn(`failing seeds:\n${failures.join('\n')}`);
  expect(failures).toEqual([]);
}, 60_000);
