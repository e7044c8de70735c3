/**
 * Chat data benchmark (not a test): merging a 50-message page into a timeline of 5,000 messages and
 * publishing the record, and writing an outbox of 200 entries with photos as the stored JSON.
 *   npx tsx scripts/benchmark/chat.ts [runs]
 */
import { createStore } from 'zustand/vanilla';

import { asMessage, type ChatMessage } from '../../chat/api/records';
import { serializeOutbox, type OutboxEntry } from '../../chat/outbox/outboxFormat';
import { EMPTY_TIMELINE, patchTimeline, type TimelineState } from '../../chat/timelines/timelineRecord';
import { mergeMessages } from '../../chat/api/records';

const runs = Number(process.argv[2] ?? 200);

/**
 * Sorts a copy, so the samples keep their order. An even count yields the upper of the two middle
 * values: 200 samples give index 100.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Calls `run` 20 times more than it keeps samples, so side effects in the callback happen 220
 * times for the default 200.
 */
function time(run: () => void): number[] {
  const samples: number[] = [];
  for (let i = 0; i < runs + 20; i += 1) {
    const start = performance.now();
    run();
    if (i >= 20) samples.push(performance.now() - start);
  }
  return samples;
}

const message = (id: number): ChatMessage =>
  asMessage({ id, body: `Üzenet ${id}`, senderUuid: 'dispatcher-0001', createdAt: '2026-01-01T10:00:00', attachments: id % 10 === 0 ? [{ id, width: 800, height: 600 }] : [] })!;

/**
 * Ids run from 1 to 5000 in order: the page's first 25 (4976 to 5000) meet held messages, its
 * other 25 (5026 to 5050) lie past the end.
 */
const held = Array.from({ length: 5000 }, (_, i) => message(i + 1));
const record: TimelineState = { ...EMPTY_TIMELINE, messages: held, loaded: true, hasOlder: true, latestAt: 1 };
const store = createStore<{ timelines: ReadonlyMap<number, TimelineState> }>()(() => ({ timelines: new Map([[1, record]]) }));
let notified = 0;
store.subscribe(() => (notified += 1));

// Half of the page is new, half are fresher copies of held messages, so the merge both inserts and replaces.
const page = Array.from({ length: 50 }, (_, i) => (i < 25 ? { ...message(4976 + i), editedAt: '2026-01-01T11:00:00' } : message(5001 + i)));
const merge = time(() => {
  // Starts from the fixed `record`, not the store's state; otherwise runs after the first would
  // find the page already merged.
  const current = record;
  const next = patchTimeline(current, { messages: mergeMessages(current.messages, page), error: null, gone: false });
  if (next === null) return;
  // Copying the map leaves the previously published one unchanged, and the copy counts towards the
  // measured time.
  const timelines = new Map(store.getState().timelines);
  timelines.set(1, next);
  store.setState({ timelines });
});

/**
 * The remainders of `n` vary the entries: number 8 goes to thread 4 as failed, with a reply and
 * two images, of which only the first has a ticket.
 */
const entry = (n: number): OutboxEntry => ({
  clientMessageId: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  userId: 17,
  threadId: 1 + (n % 5),
  body: `Várakozó üzenet ${n}, egy kicsit hosszabb szöveggel, ahogy a futárok írni szoktak.`,
  replyTo: n % 4 === 0 ? { id: n, senderDisplayName: 'Diszpécser', excerpt: 'Idézett üzenet', retracted: false, attachmentId: null } : null,
  images: Array.from({ length: n % 3 }, (_, k) => ({
    picked: { uri: `file:///data/user/0/app/cache/ImageManipulator/${n}-${k}.jpg`, width: 1536, height: 2048, mime: 'image/jpeg', size: 812_345 },
    ticket: k === 0 ? `ticket-${n}` : null,
  })),
  createdAt: 1_766_000_000_000 + n,
  failed: n % 2 === 0,
  permanent: false,
  error: null,
  attempts: n % 6,
  retryAt: 0,
});
const outbox = Array.from({ length: 200 }, (_, i) => entry(i));
let written = 0;
const write = time(() => {
  written += serializeOutbox(outbox).length;
});

console.log(`runs: ${runs} (after 20 warm-up runs)`);
console.log(`merge 50 into 5000 and publish: median ${median(merge).toFixed(3)} ms (${notified} publications)`);
// `written` also holds the warm-up runs' output, so the size of one outbox is the total divided by
// `runs + 20`.
console.log(`outbox of 200 entries to JSON: median ${median(write).toFixed(3)} ms (${Math.round(written / (runs + 20) / 1024)} KiB)`);
