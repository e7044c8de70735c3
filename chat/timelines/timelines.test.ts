/*
 * Runs the timeline functions against a fake backend that pages like the real endpoint, and
 * compares the held message ids and the requests sent. Most tests load a first page with loadWith,
 * install a new backend with serve, call one function and then inspect the record, so the requests
 * they count are those made after the setup. The timelines, the backoff and the query client live
 * outside the tests and are reset before each one.
 */
import { queryClient } from '@/core/query/queryClient';

import { noteChatFailure, resetChatBackoff } from '../backoff';
import { ApiError } from '@/core/api/http';
import { chatKeys } from '../queries/chatKeys';
import { installChatFetch, range, wireMessage, type ChatFetchReply, type ChatFetchRequest } from '../testing/chatFetch';
import { asMessage, asThread } from '../api/records';
import {
  applyMessages,
  getTimeline,
  loadOlder,
  loadUntil,
  refreshKnownMessages,
  resetTimelines,
  syncLatest,
  syncNewer,
  useTimelinesStore,
} from './timelines';

jest.mock('../photos', () => ({ forgetChatImages: jest.fn(() => Promise.resolve()) }));
const { forgetChatImages } = jest.requireMock<{ forgetChatImages: jest.Mock }>('../photos');

const T = 5;

/** The backend's paging over the given ids, ascending, 50 a page. */
function pageOf(ids: number[], query: URLSearchParams, extra: (id: number) => Record<string, unknown> = () => ({})) {
  // With afterId the page holds the oldest 50 above the cursor; otherwise it holds the newest 50,
  // below beforeId if that is given. Over 1 to 120, afterId=10 gives 11 to 60 and beforeId=71
  // gives 21 to 70.
  const after = Number(query.get('afterId') ?? 0);
  const before = query.get('beforeId');
  let list = after ? ids.filter((id) => id > after).slice(0, 50) : ids;
  if (!after) {
    const older = before ? ids.filter((id) => id < Number(before)) : ids;
    list = older.slice(Math.max(0, older.length - 50));
  }
  return list.map((id) => wireMessage(id, extra(id)));
}

/**
 * ids is called for every request, and an override that returns undefined lets the normal page
 * through, so a test can refuse just one kind of request.
 */
function serve(ids: () => number[], override?: (request: ChatFetchRequest) => ChatFetchReply | undefined, extra?: (id: number) => Record<string, unknown>) {
  return installChatFetch((request) => override?.(request) ?? { status: 200, body: pageOf(ids(), request.query, extra) });
}

const held = () => getTimeline(T).messages.map((m) => m.id);

async function loadWith(ids: number[]) {
  serve(() => ids);
  await syncLatest(T);
}

beforeEach(() => {
  resetTimelines();
  resetChatBackoff();
  queryClient.clear();
  forgetChatImages.mockClear();
});

describe('the newest page', () => {
  test('the first page of 12 loads them without older ones', async () => {
    await loadWith(range(1, 12));
    expect(getTimeline(T)).toMatchObject({ loaded: true, hasOlder: false, error: null });
    expect(held()).toEqual(range(1, 12));
  });

  // Both pages lie wholly above the held 1 to 10. Fifty messages are a full page, so more may lie
  // between and the old run must go; 49 are everything there is, so no gap is possible and
  // hasOlder keeps its earlier false.
  test.each([
    ['a full page above the run replaces it', range(100, 149), range(100, 149), true],
    ['49 messages merge', range(101, 149), [...range(1, 10), ...range(101, 149)], false],
  ])('%s', async (_name, page, expected, hasOlder) => {
    await loadWith(range(1, 10));
    await loadWith(page);
    expect(held()).toEqual(expected);
    expect(getTimeline(T).hasOlder).toBe(hasOlder);
  });
});

describe('newer pages', () => {
  test('a timeline not loaded fetches the newest page instead', async () => {
    const { calls } = serve(() => range(1, 3));
    await syncNewer(T);
    expect(calls()).toEqual([`GET /api/chat/threads/${T}/messages?limit=50`]);
    expect(getTimeline(T).loaded).toBe(true);
  });

  // Six pages of 50 lead from 10 to 310. The newest page then starts at 351, above 310, and
  // replaces the run instead of leaving a hole between 311 and 350.
  test('more than 300 waiting: six full pages, then the newest, whose gap replaces the run', async () => {
    await loadWith(range(1, 10));
    const { calls } = serve(() => range(1, 400));
    await syncNewer(T);
    expect(calls()).toEqual([
      ...[10, 60, 110, 160, 210, 260].map((after) => `GET /api/chat/threads/${T}/messages?afterId=${after}&limit=50`),
      `GET /api/chat/threads/${T}/messages?limit=50`,
    ]);
    expect(held()).toEqual(range(351, 400));
  });

  test('three requests during a running one queue exactly one more', async () => {
    await loadWith(range(1, 10));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { requests } = installChatFetch(async (request) => {
      // Only the first request waits at the gate, so the later calls arrive while it is still
      // running.
      if (requests.length === 1) await gate;
      return { status: 200, body: pageOf(range(1, 12), request.query) };
    });
    const first = syncNewer(T);
    // Lets the first request get as far as the gate before the others are made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const joined = [syncNewer(T), syncNewer(T), syncNewer(T)];
    // Callers waiting for the queued run share one promise, hence two requests for four calls.
    expect(joined[1]).toBe(joined[0]);
    release();
    await Promise.all([first, ...joined]);
    expect(requests).toHaveLength(2);
    expect(held()).toEqual(range(1, 12));
  });

  // Subscribers are called when the store gets a new state, so an empty page must not write one.
  test('a page with nothing new notifies nobody', async () => {
    await loadWith(range(1, 10));
    const listener = jest.fn();
    const stop = useTimelinesStore.subscribe(listener);
    await syncNewer(T);
    stop();
    expect(listener).not.toHaveBeenCalled();
  });

  test('a held message now retracted loses its cached photos', async () => {
    serve(() => range(1, 3), undefined, (id) => (id === 2 ? { attachments: [{ id: 21 }, { id: 22 }] } : {}));
    await syncLatest(T);
    serve(() => range(1, 3), undefined, (id) => (id === 2 ? { retractedAt: '2026-01-01T11:00:00', attachments: [{ id: 21 }] } : {}));
    await syncLatest(T);
    // The retracted copy lists only 21, but both ids are expected: they are taken from the copy
    // held before the change.
    expect(forgetChatImages).toHaveBeenCalledWith(T, [21, 22]);
    expect(getTimeline(T).messages[1]!.body).toBeNull();
  });
});

describe('older pages', () => {
  test('nothing is fetched without older messages or while one loads', async () => {
    await loadWith(range(1, 12));
    const { requests } = serve(() => range(1, 12));
    await loadOlder(T);
    // hasOlder is set to true here so that only loadingOlder can hold the second call back.
    useTimelinesStore.setState({ timelines: new Map([[T, { ...getTimeline(T), hasOlder: true, loadingOlder: true }]]) });
    await loadOlder(T);
    expect(requests).toHaveLength(0);
  });

  // The newest page is 71 to 120 and the older one 21 to 70. That page is full, so hasOlder stays
  // true, with 1 to 20 still behind it.
  test('an older page extends the run and tells whether more lie behind', async () => {
    await loadWith(range(1, 120));
    await loadOlder(T);
    expect(held()).toEqual(range(21, 120));
    expect(getTimeline(T)).toMatchObject({ hasOlder: true, loadingOlder: false });
  });

  test('loadUntil: inside the run → false without a request; 30 pages back → false after 20 pages', async () => {
    // With 1560 left out, the newest 50 ids run from 1550 to 1600. 1560 lies inside that run but
    // isn't held, so no older page could bring it.
    const ids = range(1, 1600).filter((id) => id !== 1560);
    await loadWith(ids);
    const { requests } = serve(() => ids);
    await expect(loadUntil(T, 1560)).resolves.toBe(false);
    await expect(loadUntil(T, 1580)).resolves.toBe(true);
    expect(requests).toHaveLength(0);
    // 60 does exist, but 20 pages of 50 only lead from 1550 down to 550, where the search gives
    // up.
    await expect(loadUntil(T, 60)).resolves.toBe(false);
    expect(requests).toHaveLength(20);
    expect(held()[0]).toBe(550);
  });
});

describe('failures', () => {
  const refusal = (status: number, errorCode: string): ChatFetchReply => ({ status, body: { errorCode, message: 'no' } });

  test('during a pause: no request, no error, no loadingOlder', async () => {
    await loadWith(range(1, 60));
    const { requests } = serve(() => range(1, 60));
    noteChatFailure(new ApiError(429, 'x', {}, 10_000));
    await Promise.all([syncLatest(T), syncNewer(T), loadOlder(T)]);
    // 3 is older than the held 11 to 60 and would need a page, so the answer is false at once
    // rather than after the pause.
    await expect(loadUntil(T, 3)).resolves.toBe(false);
    expect(requests).toHaveLength(0);
    expect(getTimeline(T)).toMatchObject({ error: null, loadingOlder: false });
  });

  // Being gone is kept apart from error, and the cached list loses only this thread: 9 stays.
  test('a gone thread keeps its messages and leaves the thread list', async () => {
    await loadWith(range(1, 5));
    queryClient.setQueryData(chatKeys.threads, { pages: [[asThread({ id: T }), asThread({ id: 9 })]], pageParams: [null] });
    serve(() => [], () => refusal(404, 'CHAT_THREAD_NOT_FOUND'));
    await syncNewer(T);
    expect(getTimeline(T)).toMatchObject({ gone: true, error: null });
    expect(held()).toEqual(range(1, 5));
    expect(queryClient.getQueryData<{ pages: { id: number }[][] }>(chatKeys.threads)!.pages[0]!.map((t) => t.id)).toEqual([9]);
  });

  test('a refused cursor empties the timeline and reloads the newest page', async () => {
    await loadWith(range(1, 60));
    const { calls } = serve(() => range(1, 70), (request) => (request.query.get('beforeId') ? refusal(422, 'CHAT_INVALID_CURSOR') : undefined));
    await loadOlder(T);
    await syncLatest(T);
    // The explicit syncLatest must not add a second request for the newest page.
    expect(calls()).toEqual([`GET /api/chat/threads/${T}/messages?beforeId=11&limit=50`, `GET /api/chat/threads/${T}/messages?limit=50`]);
    // Merging into the old run of 11 to 60 would have given 11 to 70; a start at 21 shows that the
    // timeline was emptied first.
    expect(held()).toEqual(range(21, 70));
  });

  test('any other failure keeps the run and records the error', async () => {
    await loadWith(range(1, 60));
    serve(() => [], () => ({ status: 500, body: { message: 'boom' } }));
    await loadOlder(T);
    // loadingOlder has to fall back to false here, because loadOlder does nothing while it is set.
    expect(getTimeline(T)).toMatchObject({ loaded: true, loadingOlder: false, error: expect.objectContaining({ status: 500 }) });
    expect(held()).toEqual(range(11, 60));
  });
});

test('applying messages: an unloaded timeline stays; only held ones are refreshed', async () => {
  const message = (id: number, body: string) => asMessage(wireMessage(id, { body }))!;
  applyMessages(T, [message(1, 'x')]);
  // Applying a message must not create a record, since a lone message would pass for a timeline.
  expect(useTimelinesStore.getState().timelines.has(T)).toBe(false);
  await loadWith(range(1, 3));
  const before = getTimeline(T);
  refreshKnownMessages(T, [message(7, 'x')]);
  // Compares identity: an unknown id leaves the very same record in place.
  expect(getTimeline(T)).toBe(before);
  refreshKnownMessages(T, [message(2, 'fresh'), message(8, 'y')]);
  applyMessages(T, [message(4, 'new')]);
  // Message 8 was dropped by refreshKnownMessages, which only replaces held ones, while
  // applyMessages did append the new 4.
  expect(getTimeline(T).messages.map((m) => m.body)).toEqual(['m1', 'fresh', 'm3', 'new']);
});
