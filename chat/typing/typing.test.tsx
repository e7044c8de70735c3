/*
 * Exercises both directions of the typing module on a fake clock. Outgoing signals are judged by
 * the list of requests a fake fetch records, incoming ones by what the typists hook returns.
 * Before each test the typists, the chat pause and the recorder are set afresh, so no test sees
 * another's state. Time moves only when a test advances it, with the async variant so that promise
 * callbacks run as well.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/api/http';

import { noteChatFailure, resetChatBackoff } from '../backoff';
import { installChatFetch } from '../testing/chatFetch';
import { handleChatTyping, resetTyping, useTypingSignal, useTypists } from './typing';

/**
 * Reassigned by a test that installs its own fetch answer, so helpers must read it at call time.
 */
let calls: () => string[];

beforeEach(() => {
  // The clock must start well above 4000. The hook's last start begins at 0, so at time 0 the very
  // first key would fall within the 4 s gap and send nothing.
  jest.useFakeTimers({ now: 1_000_000 });
  resetTyping();
  resetChatBackoff();
  ({ calls } = installChatFetch(() => ({ status: 204 })));
});

afterEach(() => jest.useRealTimers());

/**
 * Leaves just the method for thread 5. A request for another thread keeps its path and so fails
 * the comparison.
 */
const signals = () => calls().map((c) => c.replace(' /api/chat/threads/5/typing', ''));

describe('outgoing signals', () => {
  test('a key a second for ten seconds starts at 0, 4 and 8 s', async () => {
    const { result } = renderHook(() => useTypingSignal(5, true));
    const startedAt: number[] = [];
    for (let second = 0; second < 10; second += 1) {
      const before = calls().length;
      act(() => result.current.onChangeText('x'.repeat(second + 1)));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      // Compared after the second has passed. Keys at 1, 2 and 3 s fall inside the gap; at 4 s the
      // difference is exactly 4000, no longer below it, so a start goes out.
      if (calls().length > before) startedAt.push(second);
    }
    expect(startedAt).toEqual([0, 4, 8]);
    expect(signals()).toEqual(['POST', 'POST', 'POST']);
  });

  test('clearing stops once; clearing again sends nothing; retyping starts at once', async () => {
    const { result } = renderHook(() => useTypingSignal(5, true));
    act(() => result.current.onChangeText('a'));
    // Blanks count as empty text, so this already sends the DELETE, and the truly empty text after
    // it finds nothing active.
    act(() => result.current.onChangeText('  '));
    act(() => result.current.onChangeText(''));
    // Sent in the same millisecond as the first start: stopping sets the last start back to 0,
    // which lifts the gap.
    act(() => result.current.onChangeText('b'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(signals()).toEqual(['POST', 'DELETE', 'POST']);
  });

  test('during a pause nothing is sent, but stop still clears the active flag', async () => {
    const { result } = renderHook(() => useTypingSignal(5, true));
    act(() => result.current.onChangeText('a'));
    noteChatFailure(new ApiError(429, 'x', {}, 2000));
    act(() => result.current.stop());
    act(() => result.current.onChangeText('b'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // Would send a DELETE had the active flag outlived the stop made during the pause.
    act(() => result.current.stop());
    expect(signals()).toEqual(['POST']);
  });

  type Props = { thread: number; enabled: boolean };
  type Hook = { rerender: (props: Props) => void; unmount: () => void };
  test.each([
    ['disabling', (hook: Hook) => hook.rerender({ thread: 5, enabled: false })],
    ['a thread change', (hook: Hook) => hook.rerender({ thread: 6, enabled: true })],
    ['unmounting', (hook: Hook) => hook.unmount()],
  ])('%s stops the signal for the thread it had', async (_name, change) => {
    const hook = renderHook(({ thread, enabled }: Props) => useTypingSignal(thread, enabled), { initialProps: { thread: 5, enabled: true } });
    act(() => hook.result.current.onChangeText('a'));
    act(() => change(hook));
    await act(() => jest.advanceTimersByTimeAsync(10));
    // Full paths rather than signals(), to show that the DELETE names thread 5 even after the hook
    // has moved to 6.
    expect(calls()).toEqual(['POST /api/chat/threads/5/typing', 'DELETE /api/chat/threads/5/typing']);
  });

  test('a refused signal is noted for the pause and otherwise ignored', async () => {
    ({ calls } = installChatFetch(() => ({ status: 429, body: {}, retryAfter: '30' })));
    const { result } = renderHook(() => useTypingSignal(5, true));
    act(() => result.current.onChangeText('a'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    // Without the noted refusal this would send a DELETE, since the signal was marked active
    // before the answer came.
    act(() => result.current.onChangeText(''));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(calls()).toEqual(['POST /api/chat/threads/5/typing']);
  });
});

describe('typists', () => {
  test('a typist shows in his thread only and drops out about 30 ms after his 5 s', async () => {
    const { result } = renderHook(() => ({ five: useTypists(5, 'me'), six: useTypists(6, 'me') }));
    act(() => {
      handleChatTyping(5, 'anna');
      handleChatTyping(5, 'me');
    });
    expect(result.current).toEqual({ five: ['anna'], six: [] });
    // His time ends at 5000 ms, but the recheck fires at 5030. At 5020 he is therefore still
    // listed, and at 5040 he is gone.
    await act(() => jest.advanceTimersByTimeAsync(5020));
    expect(result.current.five).toEqual(['anna']);
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(result.current.five).toEqual([]);
  });

  test('a renewed typist keeps his place and his time moves', async () => {
    const { result } = renderHook(() => useTypists(5, null));
    act(() => handleChatTyping(5, 'a'));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    act(() => {
      handleChatTyping(5, 'b');
      handleChatTyping(5, 'a');
    });
    // Now at 7 s. The first event for 'a' ran out at 5 s, the renewal at 3 s lasts until 8 s.
    // Setting an existing map key keeps its position, so 'a' stays ahead of 'b'.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(result.current).toEqual(['a', 'b']);
  });

  test.each([
    [0, 'a'],
    [-1, 'a'],
    [2.5, 'a'],
    [5, ''],
  ])('an event for thread %p from %p changes nothing', (threadId, uuid) => {
    // Watches the same odd id the event carries, so an entry stored under it would show.
    const { result } = renderHook(() => useTypists(threadId as number, null));
    act(() => handleChatTyping(threadId, uuid));
    expect(result.current).toEqual([]);
  });

  test('the wipe drops every typist', () => {
    const { result } = renderHook(() => useTypists(5, null));
    act(() => handleChatTyping(5, 'a'));
    act(() => resetTyping());
    expect(result.current).toEqual([]);
  });
});
