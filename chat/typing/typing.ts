/**
 * Typing signals both ways: who else types in a thread (each event counts for 5 s), and the
 * composer's own start and stop signals, a start at most every 4 s.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { create } from 'zustand';

import { startChatTyping, stopChatTyping } from '../api/chatApi';
import { chatPauseRemaining, noteChatFailure } from '../backoff';

export const TYPIST_LIFETIME_MS = 5000;
export const TYPING_SIGNAL_GAP_MS = 4000;
export const TYPIST_RECHECK_MARGIN_MS = 30;

/** Thread id → typist uuid → the time until which he counts as typing; insertion order kept. */
type TypistsState = { typists: ReadonlyMap<number, ReadonlyMap<string, number>> };

export const useTypistsStore = create<TypistsState>()(() => ({ typists: new Map() }));

export function noteTyping(threadId: number, typistUuid: string, now: number = Date.now()): void {
  if (typistUuid === '') return;
  const typists = new Map(useTypistsStore.getState().typists);
  const thread = new Map(typists.get(threadId) ?? []);
  thread.set(typistUuid, now + TYPIST_LIFETIME_MS);
  typists.set(threadId, thread);
  useTypistsStore.setState({ typists });
}

/** A realtime typing event; bad thread ids and empty uuids are ignored. */
export function handleChatTyping(threadId: unknown, typistUuid: unknown): void {
  if (typeof threadId !== 'number' || !Number.isInteger(threadId) || threadId <= 0) return;
  if (typeof typistUuid !== 'string' || typistUuid === '') return;
  noteTyping(threadId, typistUuid);
}

export function clearTypists(threadId: number, uuids: readonly string[]): void {
  const current = useTypistsStore.getState().typists.get(threadId);
  if (!current || !uuids.some((uuid) => current.has(uuid))) return;
  const thread = new Map(current);
  for (const uuid of uuids) thread.delete(uuid);
  const typists = new Map(useTypistsStore.getState().typists);
  typists.set(threadId, thread);
  useTypistsStore.setState({ typists });
}

export function resetTyping(): void {
  useTypistsStore.setState({ typists: new Map() });
}

/** The typists of a thread who still type at `now`, in their order, without the own uuid. */
export function activeTypists(thread: ReadonlyMap<string, number> | undefined, ownUuid: string | null, now: number): string[] {
  const out: string[] = [];
  for (const [uuid, until] of thread ?? []) if (until > now && uuid !== ownUuid) out.push(uuid);
  return out;
}

const NO_TYPISTS: string[] = [];

/** Live list of who types in the thread now; each drops out about 30 ms after his time ends. */
export function useTypists(threadId: number, ownUuid: string | null): string[] {
  const thread = useTypistsStore((s) => s.typists.get(threadId));
  const [clock, setClock] = useState(() => Date.now());
  useEffect(() => {
    // The next turn after a change, so typists that expired meanwhile drop out.
    const timer = setTimeout(() => setClock(Date.now()), 0);
    return () => clearTimeout(timer);
  }, [thread]);
  useEffect(() => {
    let earliest = Infinity;
    for (const until of thread?.values() ?? []) if (until > clock && until < earliest) earliest = until;
    if (earliest === Infinity) return undefined;
    const timer = setTimeout(() => setClock(Date.now()), earliest - Date.now() + TYPIST_RECHECK_MARGIN_MS);
    return () => clearTimeout(timer);
  }, [thread, clock]);
  return useMemo(() => {
    const list = activeTypists(thread, ownUuid, clock);
    return list.length === 0 ? NO_TYPISTS : list;
  }, [thread, ownUuid, clock]);
}

function send(call: () => Promise<void>): void {
  call().catch(noteChatFailure);
}

export type TypingSignal = { onChangeText: (text: string) => void; stop: () => void };

/** The composer's outgoing signals for one thread. */
export function useTypingSignal(threadId: number, enabled: boolean): TypingSignal {
  const lastStart = useRef(0);
  const active = useRef(false);

  const stopFor = useCallback((thread: number) => {
    lastStart.current = 0;
    if (!active.current) return;
    active.current = false;
    if (chatPauseRemaining() > 0) return;
    send(() => stopChatTyping(thread));
  }, []);

  const stop = useCallback(() => stopFor(threadId), [stopFor, threadId]);

  const onChangeText = useCallback(
    (text: string) => {
      if (!enabled) return;
      if (text.trim() === '') {
        stopFor(threadId);
        return;
      }
      const now = Date.now();
      if (now - lastStart.current < TYPING_SIGNAL_GAP_MS || chatPauseRemaining(now) > 0) return;
      lastStart.current = now;
      active.current = true;
      send(() => startChatTyping(threadId));
    },
    [enabled, stopFor, threadId],
  );

  // Stops on disable, on a thread change (for the thread it had) and when the composer goes away.
  useEffect(() => {
    if (!enabled) return undefined;
    return () => stopFor(threadId);
  }, [enabled, stopFor, threadId]);

  return useMemo(() => ({ onChangeText, stop }), [onChangeText, stop]);
}
