/*
 * Builds chat threads whose fields all follow from the index, so every run gets the same list.
 */
import type { ChatThread } from '@/chat/api/records';

/** Threads as a busy courier's list holds them: groups and direct threads, some previews cut-off events. */
export function benchThreads(count: number): ChatThread[] {
  // Each field cycles with its own period, so the variants mix. Index 0 is a group with a cut-off
  // JSON preview, a retracted last message and no unread ones; index 8 is a direct thread with a
  // null title, a plain two-line preview and 3 unread. Days stay within 01 to 28, which keeps
  // every date valid, and ids start at 1 while the index starts at 0.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    kind: i % 3 === 0 ? 'group' : 'direct',
    title: i % 3 === 0 ? `Csoport ${i}` : null,
    ownerUuid: null,
    lastActivityAt: `2025-03-${String(1 + (i % 28)).padStart(2, '0')}T${String(i % 24).padStart(2, '0')}:15:00+01:00`,
    lastMessageId: i,
    lastMessagePreview: i % 7 === 0 ? '{"event":"left","who":{"uuid":"u1","name":"Bea"},"by":{"uu' : `Üzenet  ${i}\n második sor`,
    lastMessageRetracted: i % 11 === 0,
    unread: i % 5,
    participants: [
      { uuid: 'me', displayName: 'Kovács Bence', providerCode: '', providerLabel: '', selectable: true, lastReadMessageId: null },
      { uuid: `u${i}`, displayName: `Nagy-Tóth Éva ${i}`, providerCode: '', providerLabel: '', selectable: true, lastReadMessageId: null },
    ],
  }));
}
