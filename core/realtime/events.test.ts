/*
 * Feeds the two payload readers raw values of good and bad shape. A usable payload becomes a
 * record with a numeric thread id, and an unusable one becomes null instead of throwing.
 */
import { parseChatChanged, parseChatTyping } from './events';

describe('parseChatChanged', () => {
  // Plain `Number()` would turn '0x2A' into 42, '1e1' into 10 and '+5' into 5, all valid ids, so
  // these rows depend on the digits-only check made before the conversion. A bad `type` falls back
  // to 'chat', while a bad thread id voids the event.
  test.each([
    ['a number', { thread_id: 17 }, { threadId: 17, type: 'chat' }],
    ['a decimal text', { thread_id: '17', type: 'group' }, { threadId: 17, type: 'group' }],
    ['a type that is not a text', { thread_id: 17, type: 5 }, { threadId: 17, type: 'chat' }],
    ['a text that is not a number', { thread_id: 'abc' }, null],
    ['zero', { thread_id: 0 }, null],
    ['a negative number', { thread_id: -2 }, null],
    ['a fraction', { thread_id: 3.5 }, null],
    ['an empty text', { thread_id: '' }, null],
    ['a decimal text with blanks around it', { thread_id: ' 17 ' }, { threadId: 17, type: 'chat' }],
    ['a hexadecimal text', { thread_id: '0x2A' }, null],
    ['an exponent', { thread_id: '1e1' }, null],
    ['a signed text', { thread_id: '+5' }, null],
    ['no thread id', { type: 'chat' }, null],
    ['a payload that is not an object', 'thread 17', null],
    ['no payload', null, null],
  ])('%s', (_case, payload, expected) => {
    expect(parseChatChanged(payload)).toEqual(expected);
  });
});

describe('parseChatTyping', () => {
  // There is no fallback for the typist: either field being unusable gives null.
  test.each([
    ['thread and typist', { thread_id: '12', typist_uuid: 'u-1' }, { threadId: 12, typistUuid: 'u-1' }],
    ['an empty typist', { thread_id: 12, typist_uuid: '' }, null],
    ['no typist', { thread_id: 12 }, null],
    ['a typist that is not a text', { thread_id: 12, typist_uuid: 7 }, null],
    ['no valid thread', { thread_id: 0, typist_uuid: 'u-1' }, null],
  ])('%s', (_case, payload, expected) => {
    expect(parseChatTyping(payload)).toEqual(expected);
  });
});
