/** Chat records for unit tests: a participant, and a direct thread of the courier "me" with Bea. */
import type { ChatParticipant, ChatThread } from '../api/records';

export const person = (uuid: string, displayName: string): ChatParticipant => ({
  uuid,
  displayName,
  providerCode: '',
  providerLabel: '',
  selectable: true,
  lastReadMessageId: null,
});

export const thread = (id: number, fields: Partial<ChatThread> = {}): ChatThread => ({
  id,
  kind: 'direct',
  title: null,
  ownerUuid: null,
  lastActivityAt: '2025-03-12T08:05:00',
  lastMessageId: 10,
  lastMessagePreview: 'On my way',
  lastMessageRetracted: false,
  unread: 0,
  participants: [person('me', 'Me'), person('u1', 'Bea')],
  ...fields,
});
