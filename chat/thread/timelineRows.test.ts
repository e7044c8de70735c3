/*
 * Checks how messages and unsent entries become a flat row list, and how a later list takes over
 * unchanged row objects from an earlier one. Most cases build rows through a helper that turns the
 * newest-first result back to oldest first, then reduce them to short strings so that order and
 * run flags can be read at a glance. The reuse cases compare object identity instead, because an
 * equal copy would still count as a changed row. The day is passed in as a constant, so results do
 * not depend on when the tests run.
 */
import type { ChatMessage } from '../api/records';
import type { OutboxEntry } from '../outbox/outboxStore';
import { buildTimelineRows, reuseRows, seenUpToOf, type TimelineInput, type TimelineRow } from './timelineRows';

// Message 90 was sent from this phone as entry "c1".
const keys = {
  // Message 90 gets the same string that pendingKey builds for "c1"; the test on keeping a pending
  // row's key rests on this pair.
  messageKey: (id: number) => (id === 90 ? 'p:c1' : `m:${id}`),
  pendingKey: (clientMessageId: string) => `p:${clientMessageId}`,
};

const TODAY = '2026-03-10';
const ME = 'me';

function msg(id: number, createdAt: string, senderUuid: string | null = 'ann', kind = 'text'): ChatMessage {
  return { id, kind, body: `m${id}`, senderUuid, senderDisplayName: senderUuid, createdAt, attachments: [], editedAt: null, retractedAt: null, replyTo: null };
}

function entry(clientMessageId: string): OutboxEntry {
  return { clientMessageId, userId: 1, threadId: 5, body: 'x', replyTo: null, images: [], createdAt: 0, failed: false, permanent: false, error: null, attempts: 0, retryAt: 0 };
}

/**
 * The input is spread last, so a case can replace any default, including the key functions.
 * Reversing in place is harmless, as the builder returns a new array on each call.
 */
function rows(input: Partial<TimelineInput>): TimelineRow[] {
  return buildTimelineRows({ messages: [], pending: [], me: ME, group: true, seenUpTo: null, unreadFromId: null, ...keys, ...input }, TODAY).reverse();
}

/** The oldest-first rows in a short form: "d:day", "unread", "s:id", "id first/last", "p:key first/last". */
function shape(list: TimelineRow[]): string[] {
  // F marks the first row of a run and L the last, with a dash for a flag that is off; "FL" is a
  // run of one. Day and pending rows show their key, so their prefixes are checked too.
  return list.map((row) => {
    if (row.kind === 'day') return row.key;
    if (row.kind === 'unread') return 'unread';
    if (row.kind === 'system') return `s:${row.message.id}`;
    if (row.kind === 'pending') return `${row.key} ${row.first ? 'F' : '-'}${row.last ? 'L' : '-'}`;
    return `${row.message.id} ${row.first ? 'F' : '-'}${row.last ? 'L' : '-'}`;
  });
}

describe('buildTimelineRows', () => {
  // A run allows a gap of up to 5 minutes, inclusive: 10:00 to 10:05 joins, 10:06 does not. On the
  // night the clocks change the written times give gaps of 32, 31 and 2 minutes, so just the last
  // two join. A message without a day key leaves the remembered day untouched, which is why the
  // same day gets no second row after it.
  test.each<[string, ChatMessage[], number | null, string[]]>([
    ['five minutes apart group', [msg(1, '2026-03-09T10:00:00'), msg(2, '2026-03-09T10:05:00')], null, ['d:2026-03-09', '1 F-', '2 -L']],
    ['six minutes apart do not', [msg(1, '2026-03-09T10:00:00'), msg(2, '2026-03-09T10:06:00')], null, ['d:2026-03-09', '1 FL', '2 FL']],
    [
      'midnight splits by a day row',
      [msg(1, '2026-03-08T23:58:00'), msg(2, '2026-03-09T00:01:00')],
      null,
      ['d:2026-03-08', '1 FL', 'd:2026-03-09', '2 FL'],
    ],
    [
      'a system message breaks a run',
      [msg(1, '2026-03-09T10:00:00'), msg(2, '2026-03-09T10:01:00', null, 'system'), msg(3, '2026-03-09T10:02:00')],
      null,
      ['d:2026-03-09', '1 FL', 's:2', '3 FL'],
    ],
    [
      'the divider inside a run ends it and starts another',
      [msg(1, '2026-03-09T10:00:00'), msg(2, '2026-03-09T10:01:00'), msg(3, '2026-03-09T10:02:00')],
      2,
      ['d:2026-03-09', '1 FL', 'unread', '2 F-', '3 -L'],
    ],
    ['the divider stands before a system message too', [msg(1, '2026-03-09T10:00:00', null, 'system')], 1, ['d:2026-03-09', 'unread', 's:1']],
    ['no day key: no day row, no run', [msg(1, 'garbage'), msg(2, 'garbage')], null, ['1 FL', '2 FL']],
    [
      'a day that does not exist: its day row, no run',
      [msg(1, '2026-02-30T10:00:00'), msg(2, '2026-02-30T10:01:00')],
      null,
      ['d:2026-02-30', '1 FL', '2 FL'],
    ],
    [
      'the night the clocks go forward: runs by the clock times as written',
      [msg(1, '2026-03-29T01:58:00'), msg(2, '2026-03-29T02:30:00'), msg(3, '2026-03-29T03:01:00'), msg(4, '2026-03-29T03:03:00')],
      null,
      ['d:2026-03-29', '1 FL', '2 FL', '3 F-', '4 -L'],
    ],
    [
      'a day row comes again only for a new day',
      [msg(1, '2026-03-09T10:00:00'), msg(2, 'garbage'), msg(3, '2026-03-09T10:01:00')],
      null,
      ['d:2026-03-09', '1 FL', '2 FL', '3 FL'],
    ],
  ])('%s', (_name, messages, unreadFromId, expected) => {
    expect(shape(rows({ messages, unreadFromId }))).toEqual(expected);
  });

  // Pending entries form one run of their own by position, whatever the messages above them. The
  // day row for today is added when the last day row is for another day, so it never appears twice
  // in a row.
  test.each<[string, ChatMessage[], string[]]>([
    ['without a message of today', [msg(1, '2026-03-09T10:00:00')], ['d:2026-03-09', '1 FL', `d:${TODAY}`, 'p:a F-', 'p:b -L']],
    ['with today loaded', [msg(1, `${TODAY}T10:00:00`)], [`d:${TODAY}`, '1 FL', 'p:a F-', 'p:b -L']],
  ])('pending entries stand under today, %s', (_name, messages, expected) => {
    expect(shape(rows({ messages, pending: [entry('a'), entry('b')] }))).toEqual(expected);
  });

  test('a lone pending entry is first and last', () => {
    expect(shape(rows({ pending: [entry('a')] }))).toEqual([`d:${TODAY}`, 'p:a FL']);
  });

  test('comes out newest first', () => {
    // Calls the builder directly, because the helper would undo the very order being checked.
    const list = buildTimelineRows(
      { messages: [msg(1, '2026-03-09T10:00:00')], pending: [entry('a')], me: ME, group: false, seenUpTo: null, unreadFromId: null, ...keys },
      TODAY,
    );
    expect(list.map((row) => row.key)).toEqual(['p:a', `d:${TODAY}`, 'm:1', 'd:2026-03-09']);
  });

  test('sender and avatar only in group threads, on others\' runs', () => {
    const messages = [msg(1, '2026-03-09T10:00:00'), msg(2, '2026-03-09T10:01:00'), msg(3, '2026-03-09T10:02:00', ME)];
    const flags = (group: boolean) =>
      rows({ messages, group }).flatMap((row) => (row.kind === 'message' ? [[row.own, row.showSender, row.showAvatar]] : []));
    // The first two messages form one run, so the name goes on its first bubble and the avatar on
    // its last. My own message shows neither.
    expect(flags(true)).toEqual([
      [false, true, false],
      [false, false, true],
      [true, false, false],
    ]);
    expect(flags(false).every(([, sender, avatar]) => !sender && !avatar)).toBe(true);
  });

  // The position is inclusive: with 2, messages 1 and 2 are seen and 3 is not. Null means no
  // position is known, so nothing is marked seen.
  test.each<[number | null, boolean[]]>([
    [null, [false, false, false]],
    [2, [true, true, false]],
  ])('seen up to %s', (seenUpTo, expected) => {
    const messages = [msg(1, '2026-03-09T10:00:00', ME), msg(2, '2026-03-09T10:01:00', ME), msg(3, '2026-03-09T10:02:00', ME)];
    expect(rows({ messages, seenUpTo }).flatMap((row) => (row.kind === 'message' ? [row.seen] : []))).toEqual(expected);
  });

  test('a message delivered from this phone keeps the key of its pending row', () => {
    const before = rows({ pending: [entry('c1')] }).find((row) => row.kind === 'pending')!;
    const after = rows({ messages: [msg(90, `${TODAY}T10:00:00`, ME)] }).find((row) => row.kind === 'message')!;
    // If the key changed on delivery, the list would treat the bubble as a different item and
    // replace it rather than update it.
    expect(after.key).toBe(before.key);
  });
});

describe('seenUpToOf', () => {
  const p = (uuid: string, lastReadMessageId: number | null) => ({
    uuid,
    displayName: uuid,
    providerCode: '',
    providerLabel: '',
    selectable: true,
    lastReadMessageId,
  });
  // My own position of 50 is left out of the minimum. Someone who has read nothing counts as 0,
  // which pulls the result to 0 even when another participant is at 9.
  test.each<[string, ReturnType<typeof p>[], string | null, number | null]>([
    ['the smallest of the others', [p(ME, 50), p('a', 7), p('b', 9)], ME, 7],
    ['one who read nothing', [p(ME, 50), p('a', null), p('b', 9)], ME, 0],
    ['nobody else', [p(ME, 50)], ME, null],
    ['me not known', [p('a', 7)], null, null],
  ])('%s', (_name, participants, me, expected) => {
    expect(seenUpToOf(participants, me)).toBe(expected);
  });
});

describe('reuseRows', () => {
  const page = [msg(3, '2026-03-10T09:03:00Z'), msg(4, '2026-03-10T09:04:00Z'), msg(5, '2026-03-10T09:05:00Z')];

  test('an older page leaves the rows already shown as they were; changed and new rows are new', () => {
    const before = rows({ messages: page });
    // The spread makes a new object under the same id, so the row keeps its key but no longer
    // holds the same message.
    const edited = { ...page[2]!, body: 'changed', editedAt: '2026-03-10T09:06:00Z' };
    // The first two messages of the page are passed as the same objects on purpose: rows are
    // compared field by field by identity, so equal copies would produce new rows.
    const older = [msg(1, '2026-03-10T08:01:00Z'), msg(2, '2026-03-10T08:02:00Z'), page[0]!, page[1]!, edited];
    const after = reuseRows(before, rows({ messages: older }));
    const byKey = new Map(before.map((row) => [row.key, row]));
    const kept = after.filter((row) => byKey.get(row.key) === row).map((row) => row.key);
    // Message 3 keeps its row because the older message 2 is 61 minutes earlier, too far to join
    // its run and change its first flag.
    expect(kept).toEqual(['d:2026-03-10', 'm:3', 'm:4']);
    expect(after.find((row) => row.key === 'm:5')).toEqual(expect.objectContaining({ message: edited }));
    // Reuse must not alter what is shown, so the result has to read like a freshly built list.
    expect(shape(after)).toEqual(shape(rows({ messages: older })));
  });

  test('a row whose run flags changed is a new row', () => {
    const before = rows({ messages: page });
    // Message 6 comes one minute after 5 and extends its run. Message 5 is the same object as
    // before, but its last flag turns from true to false, and that alone must yield a new row.
    const after = reuseRows(before, rows({ messages: [...page, msg(6, '2026-03-10T09:06:00Z')] }));
    const last = (list: TimelineRow[]) => list.find((row) => row.key === 'm:5')!;
    expect(last(after)).not.toBe(last(before));
    expect(last(after)).toEqual(expect.objectContaining({ last: false }));
  });
});
