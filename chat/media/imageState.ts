/**
 * Load states of photo variants that screens follow live, and the one download queue behind them:
 * 4 downloads at once, at most 200 starts in any 60 s, a hold of every download after throttling,
 * full sizes ahead of thumbnails, and a disk cache that is pruned once per run.
 */
import { onlineManager } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { fetchText } from '@/core/api/http';
import { getValidToken, reauthenticate } from '@/core/session/session';

import { CacheDownloadError, chatMediaCache, chatMediaNativeSupport, type ChatMediaCache, type ChatMediaSupport } from './cache';
import { cacheFileName, CACHE_MAX_AGE_MS, CACHE_MAX_BYTES, SCRATCH_MAX_AGE_MS } from './cachePlan';
import { parseErrorBody } from './errors';
import { imageHeaders, imageKey, imageUrl, type ChatImageDescriptor, type ChatImageState } from './imageKeys';

export const MAX_RUNNING = 4;
export const START_LIMIT = 200;
export const START_WINDOW_MS = 60_000;
export const HOLD_STEP_MS = 5000;
/**
 * The first try is attempt 0, so a throttled photo gets four tries: attempts 0 to 2 are queued
 * again and attempt 3 fails for good.
 */
export const MAX_THROTTLED_ATTEMPT = 3;
export const ERROR_RETRY_AGE_MS = 30_000;
/**
 * Trimming starts above this size and aims for the lower one, so a full table is not scanned and
 * trimmed by one entry at every write.
 */
export const STATES_HIGH = 600;
export const STATES_LOW = 480;
export const FIRST_PRUNE_DELAY_MS = 15_000;
/** A download that receives nothing for this long, or has not finished after the second limit, is ended. */
export const DOWNLOAD_IDLE_MS = 30_000;
export const DOWNLOAD_TOTAL_MS = 90_000;

/**
 * One shared object on purpose: resolve() compares by identity to see that its load is still the
 * current one, and useSyncExternalStore needs an unchanged snapshot to be the same object.
 */
const LOADING: ChatImageState = { status: 'loading', progress: null };
const MISSING: ChatImageState = { status: 'missing' };

type Job = { key: string; descriptor: ChatImageDescriptor; attempt: number };

export type ChatImageStoreDeps = {
  cache: Pick<ChatMediaCache, 'downloadToCache' | 'cachedImageUri' | 'removeCachedImages' | 'pruneImageCache' | 'pruneProcessedImages' | 'clearImageCache'>;
  support: () => ChatMediaSupport;
  getToken: () => Promise<string | null>;
  reauthenticate: (token: string) => Promise<boolean>;
  /** The error code of a 404 answer, asked for as JSON; null when none can be had. */
  askReason: (url: string, token: string | null) => Promise<string | null>;
  subscribeOnline: (onOnline: () => void) => void;
  now: () => number;
};

const fileName = (descriptor: ChatImageDescriptor) => cacheFileName(descriptor.threadId, descriptor.attachmentId, descriptor.variant);

export function createChatImageStore(deps: ChatImageStoreDeps) {
  const states = new Map<string, ChatImageState>();
  const listeners = new Map<string, Set<() => void>>();
  // Holds what was asked for, by key. A missing entry tells a running load that the photo was
  // forgotten or the store cleared, so its result must not be shown.
  const requests = new Map<string, ChatImageDescriptor>();
  let queue: Job[] = [];
  let running = 0;
  let starts: number[] = [];
  let holdUntil = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let firstRequestDone = false;

  const followed = (key: string) => (listeners.get(key)?.size ?? 0) > 0;

  function notify(key: string): void {
    // Iterates over a copy because a listener may leave or join while it is being called.
    for (const listener of [...(listeners.get(key) ?? [])]) listener();
  }

  function write(key: string, state: ChatImageState): void {
    // Deleting first moves the key to the end of the map, so the trimming loop below meets the
    // longest unwritten entries first. Loading and followed entries are passed over, which means
    // the table can stay above its lower limit.
    states.delete(key);
    states.set(key, state);
    notify(key);
    if (states.size <= STATES_HIGH) return;
    for (const [oldKey, oldState] of states) {
      if (states.size <= STATES_LOW) break;
      if (oldState.status !== 'loading' && !followed(oldKey)) states.delete(oldKey);
    }
  }

  function drop(key: string): void {
    if (states.delete(key)) notify(key);
  }

  function takeWaitingJob(key: string): boolean {
    const before = queue.length;
    queue = queue.filter((job) => job.key !== key);
    return queue.length !== before;
  }

  function enqueue(job: Job, requeued: boolean): void {
    // A throttled job returns to the front to keep its turn. A new full size goes behind the full
    // sizes already waiting and ahead of the first thumbnail.
    if (requeued) queue.unshift(job);
    else if (job.descriptor.variant === 'full') {
      const at = queue.findIndex((waiting) => waiting.descriptor.variant !== 'full');
      if (at === -1) queue.push(job);
      else queue.splice(at, 0, job);
    } else queue.push(job);
    pump();
  }

  // Starts jobs until the slots, the queue or the start allowance run out. It runs again after
  // each enqueue, at the end of each download and when the timer fires.
  function pump(): void {
    while (running < MAX_RUNNING && queue.length > 0) {
      const now = deps.now();
      starts = starts.filter((at) => now - at < START_WINDOW_MS);
      // Starts are recorded in time order, so the first is the oldest. With 200 starts of which
      // the first was at 1000 and now at 20,000, the next may begin at 61,000, a wait of 41,000
      // ms; a later hold wins.
      const earliest = Math.max(holdUntil, starts.length >= START_LIMIT ? starts[0]! + START_WINDOW_MS : 0);
      if (earliest > now) {
        // The hold may have moved since the timer was set, so one timer is kept and set anew.
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          pump();
        }, earliest - now);
        return;
      }
      const job = queue.shift()!;
      running += 1;
      starts.push(now);
      download(job)
        .catch((error: unknown) => {
          console.warn('A chat-kép letöltése nem sikerült', error instanceof Error ? error.message : error);
          write(job.key, { status: 'error', at: deps.now() });
        })
        .finally(() => {
          // The slot is freed on success and failure alike, and pump() must follow, or the waiting
          // jobs would stay put until the next enqueue.
          running -= 1;
          pump();
        });
    }
  }

  async function reasonOf(descriptor: ChatImageDescriptor, token: string | null): Promise<string | null> {
    try {
      return await deps.askReason(imageUrl(descriptor), token);
    } catch {
      return null;
    }
  }

  /** One try of the download, ended by its own time-outs. */
  async function fetchOnce(job: Job, name: string, token: string | null): Promise<string> {
    const controller = new AbortController();
    let idle: ReturnType<typeof setTimeout> | null = null;
    // Restarted at every progress report, so a slow download that keeps moving can outlast 30 s;
    // the total limit still ends it at 90 s.
    const armIdle = () => {
      if (idle !== null) clearTimeout(idle);
      idle = setTimeout(() => controller.abort(), DOWNLOAD_IDLE_MS);
    };
    const total = setTimeout(() => controller.abort(), DOWNLOAD_TOTAL_MS);
    armIdle();
    try {
      return await deps.cache.downloadToCache(imageUrl(job.descriptor), name, {
        headers: imageHeaders(token),
        signal: controller.signal,
        onProgress: (fraction) => {
          armIdle();
          if (job.descriptor.variant === 'full') write(job.key, { status: 'loading', progress: fraction });
        },
      });
    } finally {
      if (idle !== null) clearTimeout(idle);
      clearTimeout(total);
    }
  }

  async function download(job: Job): Promise<void> {
    // Cannot be null here: resolve() turns a descriptor without a file name into "missing" before
    // anything is queued.
    const name = fileName(job.descriptor)!;
    let token = await deps.getToken();
    let reloggedIn = false;
    let status = 0;
    for (;;) {
      try {
        const uri = await fetchOnce(job, name, token);
        // The photo was forgotten or the store cleared during the download, so the new file is
        // removed instead of being left in the cache.
        if (requests.get(job.key) === undefined) {
          await deps.cache.removeCachedImages([name]);
          return;
        }
        write(job.key, { status: 'ready', uri });
        return;
      } catch (error) {
        // Time-outs and connection failures carry no HTTP status and become 0, which skips
        // re-login, requeueing and the warning below.
        status = error instanceof CacheDownloadError ? error.status : 0;
      }
      if (status === 404) {
        const reason = await reasonOf(job.descriptor, token);
        if (reason === 'CHAT_ATTACHMENT_EXPIRED') return write(job.key, { status: 'expired' });
        if (reason === 'CHAT_ATTACHMENT_NOT_FOUND') return write(job.key, MISSING);
      }
      // A 404 without a known reason gets the same single re-login as a 401. The flag stops a
      // second round, so a repeated refusal falls through to the error.
      if ((status === 401 || status === 404) && !reloggedIn && token !== null && (await deps.reauthenticate(token))) {
        reloggedIn = true;
        token = await deps.getToken();
        continue;
      }
      break;
    }
    if ((status === 429 || status === 503) && job.attempt < MAX_THROTTLED_ATTEMPT) {
      // The hold applies to the whole queue, not just this job, and max() keeps a shorter hold
      // from cutting a longer one. Attempt 0 holds for 5 s, attempt 2 for 15 s.
      holdUntil = Math.max(holdUntil, deps.now() + HOLD_STEP_MS * (job.attempt + 1));
      enqueue({ ...job, attempt: job.attempt + 1 }, true);
      return;
    }
    if (status !== 0) console.warn(`A chat-kép letöltése nem sikerült (${status})`);
    write(job.key, { status: 'error', at: deps.now() });
  }

  function firstRequest(): void {
    if (firstRequestDone) return;
    firstRequestDone = true;
    // Set once per store, at the first load. The wait keeps pruning away from the first downloads,
    // and scratch files are pruned after the cache pruning has succeeded.
    setTimeout(() => {
      void deps.cache
        .pruneImageCache({ maxAgeMs: CACHE_MAX_AGE_MS, maxBytes: CACHE_MAX_BYTES })
        .then(() => deps.cache.pruneProcessedImages(SCRATCH_MAX_AGE_MS));
    }, FIRST_PRUNE_DELAY_MS);
    deps.subscribeOnline(() => {
      // Copies the table first because retry() deletes and rewrites entries, which would otherwise
      // be visited again in the same loop.
      for (const [key, state] of [...states]) if (state.status === 'error' && followed(key)) retry(key);
    });
  }

  // Decides where a photo comes from: its backend address when there is no file system, else the
  // cached file, else the queue. After each wait it checks that the request still exists and the
  // state is still LOADING, so a forget or a newer state is not overwritten.
  async function resolve(key: string, descriptor: ChatImageDescriptor): Promise<void> {
    const name = fileName(descriptor);
    if (name === null) return write(key, MISSING);
    try {
      if (!deps.support().files) {
        const token = await deps.getToken();
        if (requests.has(key) && states.get(key) === LOADING) write(key, { status: 'ready', uri: imageUrl(descriptor), headers: imageHeaders(token) });
        return;
      }
      const uri = await deps.cache.cachedImageUri(name);
      if (uri !== null) {
        if (requests.has(key) && states.get(key) === LOADING) write(key, { status: 'ready', uri });
        return;
      }
    } catch {
      // An unreadable cache is not final; the code goes on to download the photo.
      console.warn('A chat-kép gyorsítótára nem olvasható');
    }
    if (!requests.has(key) || states.get(key) !== LOADING) return;
    // The follower may have left during the cache lookup. Dropping the state lets a later request
    // start from scratch.
    if (followed(key)) enqueue({ key, descriptor, attempt: 0 }, false);
    else drop(key);
  }

  function request(descriptor: ChatImageDescriptor): void {
    const key = imageKey(descriptor);
    requests.set(key, descriptor);
    const state = states.get(key);
    if (state !== undefined) {
      // Loading, ready, expired and missing states are kept as they are; an error is kept too
      // until it is more than 30 s old.
      if (state.status !== 'error' || deps.now() - state.at <= ERROR_RETRY_AGE_MS) return;
      states.delete(key);
    }
    firstRequest();
    write(key, LOADING);
    void resolve(key, descriptor);
  }

  function retry(key: string): void {
    const descriptor = requests.get(key);
    // An unknown state counts as loading, so a retry acts on settled photos alone and cannot queue
    // a second job for a running one.
    if (descriptor === undefined || (states.get(key) ?? LOADING).status === 'loading') return;
    states.delete(key);
    request(descriptor);
  }

  function reportBroken(key: string): void {
    const broken = states.get(key);
    write(key, { status: 'error', at: deps.now() });
    const descriptor = requests.get(key);
    if (descriptor === undefined) return;
    // Headers mark a photo shown from its backend address, so the backend is asked for the reason.
    // Otherwise the cached file is taken to be bad and deleted, which makes the next load download
    // it again.
    if (broken?.status === 'ready' && broken.headers !== undefined) {
      void deps.getToken().then(async (token) => {
        const reason = await reasonOf(descriptor, token);
        // A retry may have replaced the error while the answer was on its way; its state must not
        // be overwritten.
        if (states.get(key)?.status !== 'error') return;
        if (reason === 'CHAT_ATTACHMENT_EXPIRED') write(key, { status: 'expired' });
        else if (reason === 'CHAT_ATTACHMENT_NOT_FOUND') write(key, MISSING);
      });
      return;
    }
    const name = fileName(descriptor);
    if (name !== null) void deps.cache.removeCachedImages([name]);
  }

  function follow(key: string, listener: () => void): () => void {
    let set = listeners.get(key);
    if (!set) listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size > 0) return;
      listeners.delete(key);
      // Once the last follower is gone, a job not yet started is withdrawn with its state, else
      // the leftover loading state would block a later request. A running download goes on and
      // fills the cache.
      if (takeWaitingJob(key)) states.delete(key);
    };
  }

  async function forget(threadId: number, attachmentIds: readonly number[]): Promise<void> {
    const names: string[] = [];
    for (const attachmentId of attachmentIds) {
      for (const variant of ['thumb', 'full'] as const) {
        const descriptor = { threadId, attachmentId, variant };
        const key = imageKey(descriptor);
        // Removed before the file deletion below is awaited, so a download that finishes in the
        // meantime sees it and cleans up after itself.
        requests.delete(key);
        takeWaitingJob(key);
        if (followed(key)) write(key, MISSING);
        else drop(key);
        const name = fileName(descriptor);
        if (name !== null) names.push(name);
      }
    }
    await deps.cache.removeCachedImages(names);
  }

  async function clear(): Promise<void> {
    queue = [];
    // The keys are copied so that followers can be told after the table is empty; they then read
    // the default loading state.
    const keys = [...states.keys()];
    states.clear();
    requests.clear();
    for (const key of keys) notify(key);
    await deps.cache.clearImageCache();
  }

  return {
    stateOf: (key: string): ChatImageState => states.get(key) ?? LOADING,
    follow,
    request,
    retry,
    reportBroken,
    forget,
    clear,
    /** For tests: the waiting jobs' keys in order. */
    waitingKeys: () => queue.map((job) => job.key),
  };
}

export type ChatImageStore = ReturnType<typeof createChatImageStore>;

async function askReason(url: string, token: string | null): Promise<string | null> {
  // Asks the photo's own address again, this time accepting JSON, to read the error code from the
  // body.
  const { text } = await fetchText(url, { method: 'GET', headers: imageHeaders(token, 'application/json') });
  return parseErrorBody(text).errorCode;
}

export const chatImageStore = createChatImageStore({
  cache: chatMediaCache,
  support: chatMediaNativeSupport,
  getToken: getValidToken,
  reauthenticate,
  askReason,
  subscribeOnline: (onOnline) => {
    // Remembers the previous value so that the callback runs on a change from offline to online,
    // not on repeated online reports.
    let online = onlineManager.isOnline();
    onlineManager.subscribe((next) => {
      if (next && !online) onOnline();
      online = next;
    });
  },
  now: Date.now,
});

export type ChatImageStateResult = { state: ChatImageState; retry: () => void; reportBroken: () => void };

/** The live state of a photo variant; while the screen shows it, the variant is followed and requested. */
export function useChatImageState({ threadId, attachmentId, variant }: ChatImageDescriptor, store: ChatImageStore = chatImageStore): ChatImageStateResult {
  const key = imageKey({ threadId, attachmentId, variant });
  // Kept stable per store and key, because React subscribes anew whenever this function changes,
  // and a short unfollow would withdraw a waiting job.
  const subscribe = useCallback((listener: () => void) => store.follow(key, listener), [store, key]);
  const state = useSyncExternalStore(subscribe, () => store.stateOf(key));
  useEffect(() => {
    store.request({ threadId, attachmentId, variant });
  }, [store, threadId, attachmentId, variant]);
  return useMemo(
    () => ({ state, retry: () => store.retry(key), reportBroken: () => store.reportBroken(key) }),
    [state, store, key],
  );
}

export const forgetChatImages = (threadId: number, attachmentIds: readonly number[]) => chatImageStore.forget(threadId, attachmentIds);
export const clearChatImageCache = () => chatImageStore.clear();
