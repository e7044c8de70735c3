/** Opens (or finds) the direct conversation with another courier. Not the navigation function of the same name. */
import { ApiError } from '@/core/api/http';

import { chatRequest, INVALID_ANSWER_MESSAGE } from './chatApi';
import { isObject } from './records';

export type OpenedChatThread = { id: number; kind: string };

export async function openChatThread(courierId: number): Promise<OpenedChatThread> {
  const answer = await chatRequest('/threads', { method: 'POST', body: { courierId } });
  if (!isObject(answer) || typeof answer.id !== 'number' || !Number.isInteger(answer.id)) {
    throw new ApiError(502, INVALID_ANSWER_MESSAGE, answer);
  }
  const kind = typeof answer.kind === 'string' && answer.kind !== '' ? answer.kind : 'direct';
  return { id: answer.id, kind };
}
