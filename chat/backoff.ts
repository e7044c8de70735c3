/**
 * The one chat-wide pause after the backend throttles the chat, and the slow mode that follows a
 * "CHAT_CLIENT_THROTTLED" answer. Kept in memory only: a restart ends both.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { create } from 'zustand';

import { ApiError } from '@/core/api/http';

import { CHAT_ERROR, chatErrorCode, isChatRateLimited } from './api/errors';

export const RATE_LIMIT_PAUSE_MS = 20_000;
export const THROTTLED_PAUSE_MS = 30_000;
export const MIN_PAUSE_MS = 1000;
export const MAX_PAUSE_MS = 300_000;
export const SLOW_MODE_EXTRA_MS = 300_000;
export const SLOW_MODE_FACTOR = 2;
export const PAUSE_END_MARGIN_MS = 50;

type BackoffState = { pausedUntil: number; slowUntil: number };

export const useChatBackoff = create<BackoffState>()(() => ({ pausedUntil: 0, slowUntil: 0 }));

/** Bounded to 1 s … 5 min, whatever the server asked for; an unusable number counts as 0. */
export function clampPause(ms: number): number {
  const value = Number.isFinite(ms) ? ms : ms > 0 ? MAX_PAUSE_MS : 0;
  return Math.min(MAX_PAUSE_MS, Math.max(MIN_PAUSE_MS, value));
}

/** Notes a rate-limit failure; every other error is ignored. Never fails. */
export function noteChatFailure(error: unknown, now: number = Date.now()): void {
  if (!(error instanceof ApiError) || !isChatRateLimited(error)) return;
  const throttled = chatErrorCode(error) === CHAT_ERROR.clientThrottled;
  const asked = error.retryAfterMs ?? (throttled ? THROTTLED_PAUSE_MS : RATE_LIMIT_PAUSE_MS);
  const length = clampPause(asked);
  const { pausedUntil, slowUntil } = useChatBackoff.getState();
  const next: BackoffState = { pausedUntil: Math.max(pausedUntil, now + length), slowUntil };
  if (throttled) next.slowUntil = Math.max(slowUntil, now + length + SLOW_MODE_EXTRA_MS);
  if (next.pausedUntil !== pausedUntil || next.slowUntil !== slowUntil) useChatBackoff.setState(next);
}

/** Runs a chat call; a failure is noted and then rethrown unchanged. */
export async function withBackoff<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    noteChatFailure(error);
    throw error;
  }
}

export function chatPauseRemaining(now: number = Date.now()): number {
  return Math.max(0, useChatBackoff.getState().pausedUntil - now);
}

/** The wait before the next poll: doubled in slow mode, never shorter than the pause left. */
export function pollDelay(baseMs: number, now: number = Date.now()): number {
  const { slowUntil } = useChatBackoff.getState();
  const interval = now < slowUntil ? baseMs * SLOW_MODE_FACTOR : baseMs;
  return Math.max(interval, chatPauseRemaining(now));
}

export function resetChatBackoff(): void {
  useChatBackoff.setState({ pausedUntil: 0, slowUntil: 0 });
}

const subscribe = (onChange: () => void) => useChatBackoff.subscribe(onChange);
const pausedUntilNow = () => useChatBackoff.getState().pausedUntil;

/** True while the chat pause lasts; turns false 50 ms after its end. */
export function useChatPaused(): boolean {
  const pausedUntil = useSyncExternalStore(subscribe, pausedUntilNow, pausedUntilNow);
  const [clock, setClock] = useState(() => Date.now());
  const paused = pausedUntil > clock;
  useEffect(() => {
    if (!paused) return undefined;
    // Re-armed whenever the pause moves, so a longer pause noted meanwhile keeps the flag up.
    const timer = setTimeout(() => setClock(Date.now()), Math.max(0, pausedUntil - Date.now()) + PAUSE_END_MARGIN_MS);
    return () => clearTimeout(timer);
  }, [pausedUntil, paused]);
  return paused;
}
