/**
 * Benchmark of the thread list's row helpers (not a test): title, preview, time label, initials and
 * avatar tone for 500 threads, median of 50 runs after a warm-up (aim: under 5 ms).
 *   npx tsx scripts/benchmark/threadRows.ts
 */
import type { ChatThread } from '../../chat/api/records';
import { avatarToneOf, initialsOf, threadTitle } from '../../chat/format/names';
import { threadPreview } from '../../chat/format/preview';
import { listTimeLabel } from '../../chat/format/times';
import { createTranslator } from '../../core/i18n/translator';

const THREADS = 500;
const RUNS = 50;
const t = createTranslator('hu');

const threads: ChatThread[] = Array.from({ length: THREADS }, (_, i) => ({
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

function pass(): number {
  const start = performance.now();
  let sink = 0;
  for (const thread of threads) {
    const title = threadTitle(thread, 'me', t);
    sink += title.length + threadPreview(thread, 'me', t).text.length + listTimeLabel(thread.lastActivityAt, 'hu', t).length;
    sink += initialsOf(thread.participants[1]!.displayName).length + avatarToneOf(thread.participants[1]!.uuid);
  }
  if (sink < 0) throw new Error('unreachable');
  return performance.now() - start;
}

for (let i = 0; i < 10; i += 1) pass();
const times = Array.from({ length: RUNS }, pass).sort((a, b) => a - b);
console.log(`row helpers for ${THREADS} threads: median ${times[RUNS >> 1]!.toFixed(2)} ms, worst ${times.at(-1)!.toFixed(2)} ms`);
