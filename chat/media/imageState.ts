/** Load states of photo variants that screens follow live. */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { getValidToken } from '@/core/session/session';

import { imageHeaders, imageKey, imageUrl, isValidId, type ChatImageDescriptor, type ChatImageState } from './imageKeys';

const LOADING: ChatImageState = { status: 'loading', progress: null };
const MISSING: ChatImageState = { status: 'missing' };

const states = new Map<string, ChatImageState>();
const listeners = new Map<string, Set<() => void>>();

function write(key: string, state: ChatImageState): void {
  states.delete(key);
  states.set(key, state);
  for (const listener of listeners.get(key) ?? []) listener();
}

async function request(descriptor: ChatImageDescriptor): Promise<void> {
  const key = imageKey(descriptor);
  if (states.has(key)) return;
  write(key, LOADING);
  const token = await getValidToken();
  write(key, { status: 'ready', uri: imageUrl(descriptor), headers: imageHeaders(token) });
}

export type ChatImageStateResult = { state: ChatImageState; retry: () => void; reportBroken: () => void };

export function useChatImageState({ threadId, attachmentId, variant }: ChatImageDescriptor): ChatImageStateResult {
  const valid = isValidId(threadId) && isValidId(attachmentId);
  const key = imageKey({ threadId, attachmentId, variant });
  const [subscribe] = useState(() => (k: string) => (listener: () => void) => {
    let set = listeners.get(k);
    if (!set) listeners.set(k, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) listeners.delete(k);
    };
  });
  const sub = useCallback((listener: () => void) => subscribe(key)(listener), [subscribe, key]);
  const state = useSyncExternalStore(sub, () => (valid ? (states.get(key) ?? LOADING) : MISSING));
  useEffect(() => {
    if (valid) void request({ threadId, attachmentId, variant });
  }, [valid, threadId, attachmentId, variant]);
  const retry = useCallback(() => {
    if (states.get(key)?.status === 'loading') return;
    states.delete(key);
    void request({ threadId, attachmentId, variant });
  }, [key, threadId, attachmentId, variant]);
  const reportBroken = useCallback(() => write(key, { status: 'error', at: Date.now() }), [key]);
  return { state, retry, reportBroken };
}
