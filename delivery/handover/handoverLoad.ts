/**
 * The outcomes of the handover sheets' loads, read once from the backend's answers, and the texts
 * the sheets show for them.
 */
import { ApiError, serverErrorMessage } from '@/core/api/http';
import type { ProfileOrder } from '@/core/profile/profile';

import { isSuccessful } from '@/core/api/answers';
import type { FreeCourier } from '../api/types';

export type LoadOutcome<Ok> = ({ kind: 'ok'; message: string | null } & Ok) | { kind: 'failed'; message: string | null } | { kind: 'network' };

export type HandoverLoadResult = LoadOutcome<{ couriers: readonly FreeCourier[] }>;
export type IncomingLoadResult = LoadOutcome<{ order: ProfileOrder }>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's message when it is a non-empty text, else null. */
function messageOf(answer: unknown): string | null {
  const message = isObject(answer) ? answer.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * Couriers that can be sent: an entry without a numeric id could not be handed the order, so it is
 * left out; a missing name reads as the empty text.
 */
export function parseFreeCouriers(data: unknown): FreeCourier[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry: unknown): FreeCourier[] => {
    if (!isObject(entry) || typeof entry.id !== 'number' || !Number.isFinite(entry.id)) return [];
    return [{ id: entry.id, name: typeof entry.name === 'string' ? entry.name : '' }];
  });
}

/** A thrown error: "failed" when the backend sent a readable object, "network" for everything else. */
export function failureOf(error: unknown): { kind: 'failed'; message: string | null } | { kind: 'network' } {
  if (error instanceof ApiError && !error.isNetworkError && isObject(error.body)) return { kind: 'failed', message: serverErrorMessage(error) };
  return { kind: 'network' };
}

export function readCouriersAnswer(answer: unknown): HandoverLoadResult {
  if (!isSuccessful(answer)) return { kind: 'failed', message: messageOf(answer) };
  return { kind: 'ok', couriers: parseFreeCouriers((answer as { data?: unknown }).data), message: messageOf(answer) };
}

export function readIncomingAnswer(answer: unknown): IncomingLoadResult {
  const data = isObject(answer) ? answer.data : undefined;
  const order = isObject(data) ? data.order : undefined;
  if (!isSuccessful(answer) || !isObject(order)) return { kind: 'failed', message: messageOf(answer) };
  return { kind: 'ok', order, message: messageOf(answer) };
}

/** Runs a load and turns every outcome, thrown ones included, into a result; it never rejects. */
export async function loadOutcome<R>(load: () => Promise<unknown>, read: (answer: unknown) => R): Promise<R | ReturnType<typeof failureOf>> {
  try {
    return read(await load());
  } catch (error) {
    return failureOf(error);
  }
}

type Texts = { network: string; failed: string };

/** What the courier sheet shows instead of the wheel, or null for the wheel (or the empty-list text). */
export function couriersErrorText(result: HandoverLoadResult | undefined, texts: Texts): string | null {
  if (!result) return null;
  if (result.kind === 'network') return texts.network;
  if (result.kind === 'failed') return result.message ?? texts.failed;
  return result.couriers.length === 0 ? result.message : null;
}

export function incomingErrorText(result: IncomingLoadResult | undefined, texts: Texts): string | null {
  if (!result || result.kind === 'ok') return null;
  return result.kind === 'network' ? texts.network : (result.message ?? texts.failed);
}
