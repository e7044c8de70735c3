/*
 * Exercises the thread screen's decisions as pure functions: route ids, scroll bands, the unread
 * divider, read marks, counts, back steps and offered actions. Small builders fill in complete
 * records, and each case overrides the fields that matter to it. Expected values sit next to the
 * inputs in tables, with many rows placed on either side of a limit. Nothing is rendered and no
 * state passes from one case to another.
 */
import type { ChatMessage } from '../api/records';
import type { OutboxEntry } from '../outbox/outboxStore';
import {
  actionKeysFor,
  backStepOf,
  badgeText,
  newBelowCount,
  parseThreadId,
  pendingTapOf,
  readMarkTarget,
  scrollBandOf,
  unreadFromIdOf,
  type ActionTarget,
  type ReadMarkInput,
} from './threadLogic';

const ME = 'me';
/**
 * The defaults describe a text from another sender, so a case that names just an id gets a message
 * that can count as unread.
 */
const msg = (id: number, senderUuid: string | null = 'ann', kind = 'text', body: string | null = 'szia'): ChatMessage => ({
  id,
  kind,
  body,
  senderUuid,
  senderDisplayName: null,
  createdAt: '2026-03-09T10:00:00',
  attachments: [],
  editedAt: null,
  retractedAt: null,
  replyTo: null,
});

test.each<[string | undefined, number | null]>([
  ['12', 12],
  ['0', null],
  ['-3', null],
  ['2.5', null],
  ['abc', null],
  ['', null],
  [undefined, null],
])('route id %p', (value, expected) => {
  expect(parseThreadId(value)).toBe(expected);
});

// 79/80 and 359/360 straddle the two limits, since a limit itself already belongs to the higher
// band. A negative offset, as in an overscroll, is clamped to 0 and counts as the bottom.
test.each<[number, number]>([
  [-20, 0],
  [79, 0],
  [80, 80],
  [100, 80],
  [359, 80],
  [360, 360],
  [5000, 360],
])('scroll band of %p px', (offset, band) => {
  expect(scrollBandOf(offset)).toBe(band);
});

describe('unread divider', () => {
  // In the first row the read position is 1: message 2 is my own and 3 is a system event, so both
  // are passed over and the divider lands on 4.
  test.each<[string, ChatMessage[], number, number, number | null]>([
    ['the first text of another sender after my mark', [msg(1), msg(2, ME), msg(3, null, 'system'), msg(4), msg(5)], 2, 1, 4],
    ['all unread are system events', [msg(1), msg(2, null, 'system'), msg(3, null, 'system')], 2, 1, null],
    ['nothing unread', [msg(1), msg(2)], 0, 0, null],
  ])('%s', (_name, messages, unread, lastRead, expected) => {
    expect(unreadFromIdOf(messages, unread, lastRead, ME)).toBe(expected);
  });
});

describe('read marking', () => {
  // This base yields a mark by itself: the newest id 2 is above both stored positions, the list is
  // at the bottom and something is unread. A null in a patched row therefore comes from the patch.
  const base: ReadMarkInput = { active: true, band: 0, gone: false, messages: [msg(1), msg(2)], lastMarkedId: 0, lastReadId: 0, unread: 1, me: ME };
  // The unread count and the messages are two separate grounds for marking. With a read position
  // of 1 and a count of 0, message 2 from another sender still gives 2, whereas the same message
  // sent by me gives null.
  test.each<[string, Partial<ReadMarkInput>, number | null]>([
    ['marks the newest', {}, 2],
    ['not while inactive', { active: false }, null],
    ['not scrolled up 100 px', { band: 80 }, null],
    ['not when gone', { gone: true }, null],
    ['not again once marked', { lastMarkedId: 2 }, null],
    ['not when the server already has it', { lastReadId: 2, unread: 0 }, null],
    ['newest is my own with 2 unread: marked with its id', { messages: [msg(1), msg(2), msg(3, ME)], lastReadId: 0, unread: 2 }, 3],
    ['only my own after the mark and nothing unread', { messages: [msg(1), msg(2, ME)], lastReadId: 1, unread: 0 }, null],
    ['a message of another after the mark with a stale zero', { lastReadId: 1, unread: 0 }, 2],
    ['no messages', { messages: [] }, null],
  ])('%s', (_name, patch, expected) => {
    expect(readMarkTarget({ ...base, ...patch })).toBe(expected);
  });
});

test.each<[number | null, number]>([
  [null, 0],
  [0, 2],
  [2, 1],
])('new below the leave-bottom id %p', (leave, count) => {
  // Own and system messages never count.
  const messages = [msg(1), msg(2, ME), msg(3), msg(4, null, 'system'), msg(5, ME)];
  expect(newBelowCount(messages, leave, ME)).toBe(count);
});

test.each<[number, string]>([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('badge %p', (count, text) => expect(badgeText(count)).toBe(text));

test('hardware back: search, then the mode, then leave', () => {
  expect([backStepOf(true, true), backStepOf(false, true), backStepOf(false, false)]).toEqual(['closeSearch', 'clearMode', 'leave']);
});

describe('actions', () => {
  // The default entry is still sending. The patch is spread last so that it wins over the
  // defaults.
  const entry = (patch: Partial<OutboxEntry>): OutboxEntry => ({
    clientMessageId: 'c',
    userId: 1,
    threadId: 5,
    body: 'szia',
    replyTo: null,
    images: [],
    createdAt: 0,
    failed: false,
    permanent: false,
    error: null,
    attempts: 0,
    retryAt: 0,
    ...patch,
  });
  // Arrays are compared in order, so these rows also fix the order of the sheet's actions. A null
  // body and an empty one both remove edit and copy, while retract depends on ownership alone.
  test.each<[string, ActionTarget, boolean, string[]]>([
    ['own message', { kind: 'message', message: msg(1, ME), own: true }, true, ['reply', 'edit', 'copy', 'retract']],
    ['another\'s message', { kind: 'message', message: msg(1), own: false }, true, ['reply', 'copy']],
    ['own photo-only message', { kind: 'message', message: msg(1, ME, 'text', null), own: true }, true, ['reply', 'retract']],
    ['own message with an empty body', { kind: 'message', message: msg(1, ME, 'text', ''), own: true }, true, ['reply', 'retract']],
    ['no clipboard', { kind: 'message', message: msg(1, ME), own: true }, false, ['reply', 'edit', 'retract']],
    ['entry still sending', { kind: 'pending', entry: entry({}) }, true, ['copy']],
    ['entry failed for a while', { kind: 'pending', entry: entry({ failed: true }) }, true, ['retry', 'copy', 'delete']],
    ['entry failed for good, photos only', { kind: 'pending', entry: entry({ failed: true, permanent: true, body: null }) }, true, ['retry', 'delete']],
  ])('%s', (_name, target, clipboard, expected) => {
    expect(actionKeysFor(target, clipboard)).toEqual(expected);
  });

  test('a tap on a failed entry retries unless it failed for good', () => {
    // Both entries are failed, so the permanent flag is what separates the two outcomes.
    expect([pendingTapOf(entry({ failed: true })), pendingTapOf(entry({ failed: true, permanent: true }))]).toEqual(['retry', 'actions']);
  });
});
