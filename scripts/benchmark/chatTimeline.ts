/**
 * Times the conversation's row building: 1,000 messages of two senders over three days and five
 * unsent entries, median of many runs after a warm-up.
 */
import type { ChatMessage } from '../../chat/api/records';
import type { OutboxEntry } from '../../chat/outbox/outboxStore';
import { buildTimelineRows } from '../../chat/thread/timelineRows';

const RUNS = Number(process.argv[2] ?? 300);
const pad = (n: number) => String(n).padStart(2, '0');

const messages: ChatMessage[] = Array.from({ length: 1000 }, (_, i) => {
  const minute = i * 4;
  const day = 8 + Math.floor(minute / 1440);
  return {
    id: i + 1,
    kind: i % 97 === 0 ? 'system' : 'text',
    body: `Üzenet ${i + 1}`,
    senderUuid: i % 3 === 0 ? 'me' : 'dispatcher',
    senderDisplayName: i % 3 === 0 ? 'Én' : 'Diszpécser',
    createdAt: `2026-03-${pad(day)}T${pad(Math.floor((minute % 1440) / 60))}:${pad(minute % 60)}:00`,
    attachments: [],
    editedAt: null,
    retractedAt: null,
    replyTo: null,
  };
});
const pending: OutboxEntry[] = Array.from({ length: 5 }, (_, i) => ({
  clientMessageId: `c${i}`,
  userId: 17,
  threadId: 1,
  body: `Függő ${i}`,
  replyTo: null,
  images: [],
  createdAt: i,
  failed: false,
  permanent: false,
  error: null,
  attempts: 0,
  retryAt: 0,
}));
const keys = { messageKey: (id: number) => `m:${id}`, pendingKey: (id: string) => `p:${id}` };
const input = { messages, pending, me: 'me', group: true, seenUpTo: 900, unreadFromId: 950, ...keys };

for (let i = 0; i < 50; i += 1) buildTimelineRows(input, '2026-03-11');
const times: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  const start = performance.now();
  buildTimelineRows(input, '2026-03-11');
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!.toFixed(3);
console.log(`buildTimelineRows, 1000 messages + 5 pending: median ${at(0.5)} ms, p90 ${at(0.9)} ms (${RUNS} runs)`);
