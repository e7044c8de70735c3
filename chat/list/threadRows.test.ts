import { createTranslator } from '@/core/i18n';

import type { ChatThread } from '../api/records';
import { person, thread } from '../testing/records';
import { badgeText, concatThreadPages, failedThreadsOf, threadRowModel } from './threadRows';

const en = createTranslator('en');

beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 12, 9, 0) }));
afterEach(() => jest.useRealTimers());

test('a thread on two pages is shown once, at its first place', () => {
  const rows = concatThreadPages([[thread(3), thread(7)], [thread(7, { unread: 4 }), thread(9)]]);
  expect(rows.map((row) => [row.id, row.unread])).toEqual([
    [3, 0],
    [7, 0],
    [9, 0],
  ]);
});

test("only this courier's failed entries mark a thread", () => {
  const entries = [
    { userId: 17, threadId: 3, failed: true },
    { userId: 17, threadId: 4, failed: false },
    { userId: 23, threadId: 5, failed: true },
  ];
  expect([...failedThreadsOf(entries, 17)]).toEqual([3]);
  expect([...failedThreadsOf(entries, null)]).toEqual([]);
});

test.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('unread %i shows %j', (unread, text) => {
  expect(badgeText(unread)).toBe(text);
});

describe('a row', () => {
  const group = (fields: Partial<ChatThread> = {}) =>
    thread(5, { kind: 'group', title: 'Night shift', participants: [person('me', 'Me'), person('u1', 'Bea'), person('u2', 'Dani')], ...fields });

  test.each<[string, ChatThread, string[], Partial<ReturnType<typeof threadRowModel>>]>([
    ['without messages has no time and the empty preview', thread(1, { lastMessageId: null, lastMessagePreview: null }), [], { time: '', secondLine: 'No messages yet' }],
    ['with a photo message previews the photo', thread(1, { lastMessagePreview: '' }), [], { time: '08:05', secondLine: 'Photo' }],
    ['of a direct thread with its partner typing', thread(1), ['u1'], { typing: true, secondLine: 'typing…' }],
    ['of a group with a member typing', group(), ['u2'], { typing: true, secondLine: 'Dani is typing…' }],
    ['of a group with a typist who left', group(), ['u9'], { typing: true, secondLine: 'Unnamed participant is typing…' }],
    ['of a group with its colour key and group picture', group(), [], { group: true, avatarKey: 't5', avatarName: null }],
    ['of a direct thread keyed by its partner', thread(1), [], { group: false, avatarKey: 'u1', avatarName: 'Bea' }],
    ['of a direct thread without a partner', thread(1, { participants: [person('me', 'Me')] }), [], { avatarKey: 't1', avatarName: null }],
  ])('%s', (_name, row, typists, expected) => {
    expect(threadRowModel(row, 'me', typists, false, 'en', en)).toMatchObject(expected);
  });

  test('reads out title, second line, time, unread count and the failed mark, in that order', () => {
    const model = threadRowModel(thread(1, { unread: 120, lastActivityAt: '2025-03-11T22:00' }), 'me', [], true, 'en', en);
    expect(model.badge).toBe('99+');
    expect(model.accessibilityLabel).toBe("Bea, On my way, Yesterday, Unread messages: 120, One of your messages wasn't sent");
    expect(threadRowModel(thread(1, { lastMessageId: null, lastMessagePreview: null }), 'me', [], false, 'en', en).accessibilityLabel).toBe(
      'Bea, No messages yet',
    );
  });

  test('records of the wrong shape render with their defaults', () => {
    const broken = thread(1, { kind: 'group', title: null, participants: [person('x', '')], lastMessagePreview: '{"event":', lastActivityAt: 'soon' });
    expect(threadRowModel(broken, 'me', [], false, 'en', en)).toMatchObject({ title: 'Group conversation', secondLine: '{"event":', time: '' });
  });
});
