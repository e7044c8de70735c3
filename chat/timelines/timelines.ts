/**
 * One timeline per thread: the run of consecutive messages the phone holds, oldest first. Loads of
 * a thread go through its own serial queue; a load asked for while the same kind is still waiting
 * joins it. Every step begun before a sign-out drops its result.
 */
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { createSerialQueue, type SerialQueue } from '@/core/queue/serialQueue';
import { currentSignOutEpoch } from '@/core/session/session';

import { getChatMessages } from '../api/chatApi';
import { isChatThreadGone, isCursorRefused } from '../api/errors';
import { CHAT_PAGE_SIZE, mergeMessages, type ChatMessage } from '../api/records';
import { chatPauseRemaining, withBackoff } from '../backoff';
import { forgetChatImages } from '../photos';
import { removeThreadFromList } from '../queries/threadList';
import {
  applyLatestPage,
  EMPTY_TIMELINE,
  newestMessageId,
  newlyRetractedAttachmentIds,
  patchTimeline,
  type TimelineState,
} from './timelineRecord';

export { applyLatestPage, newestMessageId, type TimelineState } from './timelineRecord';

export const THREAD_POLL_MS = 20_000;
export const LATEST_REFRESH_MS = 120_000;
/**
 * Pages one catch-up may fetch forward. After this many full pages loadNewer stops paging and
 * loads the latest page instead.
 */
export const NEWER_PAGE_LIMIT = 6;
/**
 * Bounds the rounds of loadUntil, so looking for a message far back ends even when the thread has
 * still older pages.
 */
export const OLDER_PAGE_LIMIT = 20;

type TimelinesState = { timelines: ReadonlyMap<number, TimelineState> };

export const useTimelinesStore = create<TimelinesState>()(() => ({ timelines: new Map() }));

type LoadKind = 'latest' | 'newer' | 'older';

/**
 * One queue per thread: loads of one thread run one after another, while different threads do not
 * wait for each other.
 */
let queues = new Map<number, SerialQueue>();
/**
 * Keyed by thread and kind, such as "5:older". An entry stands only until its job starts.
 */
let waiting = new Map<string, Promise<void>>();

export function getTimeline(threadId: number): TimelineState {
  return useTimelinesStore.getState().timelines.get(threadId) ?? EMPTY_TIMELINE;
}

export function useTimeline(threadId: number): TimelineState {
  // The shared empty record keeps the selector's result the same object between store updates, so
  // a thread without a record causes no redraws.
  return useTimelinesStore((s) => s.timelines.get(threadId) ?? EMPTY_TIMELINE);
}

/** What a thread's messages show: a screen that reads only this is not drawn again when older pages start or stop loading. */
export type TimelineBody = Pick<TimelineState, 'messages' | 'loaded' | 'error' | 'gone'>;

export function useTimelineBody(threadId: number): TimelineBody {
  // The selector builds a new object on every call. The shallow comparison of its four fields is
  // what keeps a change to loadingOlder or hasOlder from counting as a change here.
  return useTimelinesStore(
    useShallow((s) => {
      const { messages, loaded, error, gone } = s.timelines.get(threadId) ?? EMPTY_TIMELINE;
      return { messages, loaded, error, gone };
    }),
  );
}

/** The oldest end of a thread's messages: older ones loading, more to load, or the beginning reached. */
export type TimelineEnd = 'loading' | 'more' | 'beginning';

export function useTimelineEnd(threadId: number): TimelineEnd {
  return useTimelinesStore((s) => {
    const timeline = s.timelines.get(threadId) ?? EMPTY_TIMELINE;
    // Loading wins over hasOlder, which stays true while an older page is on its way.
    return timeline.loadingOlder ? 'loading' : timeline.hasOlder ? 'more' : 'beginning';
  });
}

/** Photos of messages that turned retracted in this change leave the cache at once. */
function forgetNewlyRetracted(threadId: number, before: readonly ChatMessage[], after: readonly ChatMessage[]): void {
  const ids = newlyRetractedAttachmentIds(before, after);
  // Best effort: a failed removal is swallowed and never reaches the code that changed the record.
  if (ids.length > 0) forgetChatImages(threadId, ids).catch(() => undefined);
}

/** The one way a record changes; a patch that changes nothing notifies nobody. */
function change(threadId: number, patch: (current: TimelineState) => Partial<TimelineState>): void {
  // The patch gets the record as it is now, not as it was when a request began, so messages merged
  // during the wait are kept.
  const current = getTimeline(threadId);
  const updated = patchTimeline(current, patch(current));
  if (updated === null) return;
  // Copies the map and replaces one entry. Other threads keep their record objects, so their
  // selectors see no change.
  const timelines = new Map(useTimelinesStore.getState().timelines);
  timelines.set(threadId, updated);
  useTimelinesStore.setState({ timelines });
  if (updated.messages !== current.messages) forgetNewlyRetracted(threadId, current.messages, updated.messages);
}

/**
 * Joins a waiting job of the same kind or queues a new one. Loader failures do not reject the
 * promise; callers look at the record's error instead.
 */
function queueLoad(threadId: number, kind: LoadKind): Promise<void> {
  const key = `${threadId}:${kind}`;
  const joined = waiting.get(key);
  if (joined) return joined;
  let queue = queues.get(threadId);
  if (!queue) {
    queue = createSerialQueue();
    queues.set(threadId, queue);
  }
  // Taken when the load is asked for, not when it starts, so a job still waiting at sign-out is
  // skipped once its turn comes.
  const epoch = currentSignOutEpoch();
  // Holds on to the map of this moment. After resetTimelines an old job then clears its entry in
  // the old map and cannot remove a newer job's entry.
  const jobs = waiting;
  const job: Promise<void> = queue(async () => {
    // Removed at the start rather than the end: a request made during the run gets a fresh load,
    // because the running one may have read the server too early. The queue must start this
    // callback only after returning, since it reads `job` and expects the entry set below.
    if (jobs.get(key) === job) jobs.delete(key);
    if (epoch !== currentSignOutEpoch()) return;
    await LOADS[kind](threadId, epoch).catch(() => undefined);
  });
  waiting.set(key, job);
  return job;
}

/**
 * Asked again after every request and in each catch, because a sign-out can happen during the
 * wait.
 */
const stillCurrent = (epoch: number) => epoch === currentSignOutEpoch();

/**
 * Sorts a failure three ways: a thread that is gone, a refused cursor, or an error kept in the
 * record for the screen.
 */
function fail(threadId: number, error: unknown): void {
  if (isChatThreadGone(error)) {
    change(threadId, () => ({ gone: true, error: null, loadingOlder: false }));
    removeThreadFromList(threadId);
    return;
  }
  if (isCursorRefused(error)) {
    // The held ids no longer work as cursors, so the run is dropped and begun again with a latest
    // load, which sends no cursor.
    change(threadId, () => EMPTY_TIMELINE);
    // Not awaited: this runs inside a job of the same serial queue, and waiting for a later job
    // there would never end.
    void queueLoad(threadId, 'latest');
    return;
  }
  // Clearing loadingOlder matters, since loadOlder refuses to start while it is set.
  change(threadId, () => ({ error, loadingOlder: false }));
}

async function loadLatest(threadId: number, epoch: number): Promise<void> {
  // During a pause the load ends quietly, leaving the record untouched.
  if (chatPauseRemaining() > 0) return;
  try {
    const page = await withBackoff(() => getChatMessages(threadId, {}));
    if (!stillCurrent(epoch)) return;
    change(threadId, (current) => applyLatestPage(current, page, Date.now()));
  } catch (error) {
    if (stillCurrent(epoch)) fail(threadId, error);
  }
}

/**
 * Pages forward from the newest held message, so the run stays without gaps.
 */
async function loadNewer(threadId: number, epoch: number): Promise<void> {
  if (chatPauseRemaining() > 0) return;
  const timeline = getTimeline(threadId);
  let cursor: number | null = newestMessageId(timeline);
  // Calls the loader directly, as this job already holds the thread's queue.
  if (!timeline.loaded || cursor === null) return loadLatest(threadId, epoch);
  try {
    for (let pages = 0; pages < NEWER_PAGE_LIMIT; pages += 1) {
      const after: number = cursor;
      const page: ChatMessage[] = await withBackoff(() => getChatMessages(threadId, { afterId: after }));
      if (!stillCurrent(epoch)) return;
      change(threadId, (current) => ({ messages: mergeMessages(current.messages, page), error: null, gone: false }));
      // A page below full size means the end of the thread has been reached.
      if (page.length < CHAT_PAGE_SIZE) return;
      // Relies on pages being oldest first: the last message is the next cursor.
      cursor = page[page.length - 1]!.id;
    }
  } catch (error) {
    if (stillCurrent(epoch)) fail(threadId, error);
    return;
  }
  // Reached after six full pages in a row, when the thread may still be far ahead.
  await loadLatest(threadId, epoch);
}

async function loadOlderPage(threadId: number, epoch: number): Promise<void> {
  const timeline = getTimeline(threadId);
  const first = timeline.messages[0]?.id;
  // Checked again although loadOlder did so, because jobs ahead in the queue may have changed the
  // record, and loadUntil does not go through loadOlder.
  if (!timeline.hasOlder || first === undefined || chatPauseRemaining() > 0) return;
  change(threadId, () => ({ loadingOlder: true }));
  try {
    const page = await withBackoff(() => getChatMessages(threadId, { beforeId: first }));
    if (!stillCurrent(epoch)) return;
    // A full page is taken to mean more follow. If the thread ends exactly on a page boundary, one
    // further, empty page turns hasOlder off.
    change(threadId, (current) => ({
      messages: mergeMessages(current.messages, page),
      hasOlder: page.length >= CHAT_PAGE_SIZE,
      loadingOlder: false,
      error: null,
    }));
  } catch (error) {
    if (stillCurrent(epoch)) fail(threadId, error);
  }
}

const LOADS: Record<LoadKind, (threadId: number, epoch: number) => Promise<void>> = {
  latest: loadLatest,
  newer: loadNewer,
  older: loadOlderPage,
};

export function syncLatest(threadId: number): Promise<void> {
  return queueLoad(threadId, 'latest');
}

export function syncNewer(threadId: number): Promise<void> {
  return queueLoad(threadId, 'newer');
}

export function loadOlder(threadId: number): Promise<void> {
  const timeline = getTimeline(threadId);
  if (!timeline.hasOlder || timeline.loadingOlder) return Promise.resolve();
  return queueLoad(threadId, 'older');
}

export function retryTimeline(threadId: number): Promise<void> {
  change(threadId, () => ({ error: null }));
  return queueLoad(threadId, 'latest');
}

const holds = (timeline: TimelineState, messageId: number) => timeline.messages.some((m) => m.id === messageId);

/** Fetches older pages (at most 20) until the message is held; true when it is. */
export async function loadUntil(threadId: number, messageId: number): Promise<boolean> {
  for (let pages = 0; pages < OLDER_PAGE_LIMIT; pages += 1) {
    const timeline = getTimeline(threadId);
    if (holds(timeline, messageId)) return true;
    const first = timeline.messages[0]?.id;
    // Ids grow along the run, so a target inside its range but not held will not turn up further
    // back. With 40 to 60 held, a missing 45 gives up, while 30 loads another page.
    if (!timeline.hasOlder || first === undefined || first < messageId) return false;
    // Not loadOlder, which resolves at once while a page is loading and would use up rounds
    // without waiting.
    await queueLoad(threadId, 'older');
    if (getTimeline(threadId).error) return false;
  }
  // The page of the last round has not been looked at yet.
  return holds(getTimeline(threadId), messageId);
}

/** Merges messages into a loaded timeline; an unloaded one stays as it is. */
export function applyMessages(threadId: number, messages: readonly ChatMessage[]): void {
  // Merging into an unloaded record would make a stray message the start of the run.
  if (!getTimeline(threadId).loaded) return;
  change(threadId, (current) => ({ messages: mergeMessages(current.messages, messages) }));
}

/** Fresher copies of held messages only; never extends the run. */
export function refreshKnownMessages(threadId: number, messages: readonly ChatMessage[]): void {
  const held = new Set(getTimeline(threadId).messages.map((m) => m.id));
  const known = messages.filter((m) => held.has(m.id));
  if (known.length === 0) return;
  change(threadId, (current) => ({ messages: mergeMessages(current.messages, known) }));
}

/**
 * Replaces the maps but cancels nothing: loads under way drop their results only if the sign-out
 * epoch has moved as well.
 */
export function resetTimelines(): void {
  queues = new Map();
  waiting = new Map();
  useTimelinesStore.setState({ timelines: new Map() });
}
