/*
 * Runs the realtime hooks through the real channel counting and client code, with the socket
 * library replaced by an in-memory fake. A test renders hooks, sends events under their wire
 * names, then checks the callbacks and the fake's log of joins and leaves. The client, the counts
 * and the fake's records are module-level state that outlives a test, so they are reset before
 * each one.
 */
import { renderHook } from '@testing-library/react-native';

import { resetChannelListeners } from './channels';
import { resetEcho } from './client';
import { fakeSocketClients, fakeSocketLog, joinedChannels, resetFakeSocket, sendFakeEvent } from './fakeSocketClient';
import { useChatEvents, useReadyToDeliverEvents } from './useRealtimeEvents';

// Jest hoists this call above the imports, so the client module already gets the fake when it
// loads `pusher-js`.
jest.mock('pusher-js', () => jest.requireActual('./fakeSocketClient'));

// The names the courier backend's realtime server puts on the wire.
const WIRE = { readyToDeliver: 'App\\Events\\ReadyToDeliver', chatChanged: 'ChatChanged', chatTyping: 'ChatTyping' };

type ReadyProps = { userId: number | null | undefined; enabled: boolean; onEvent: () => void };
type ChatProps = { userId: number | null | undefined; enabled: boolean; onChanged: jest.Mock; onTyping: jest.Mock };

/**
 * Everything goes in as props, so a test can change the user, the switch or the callback with
 * `rerender` on the same mounted hook.
 */
const renderReady = (props: ReadyProps) => renderHook((p: ReadyProps) => useReadyToDeliverEvents(p), { initialProps: props });
const renderChat = (props: ChatProps) => renderHook((p: ChatProps) => useChatEvents(p), { initialProps: props });

beforeEach(() => {
  // The client has to go together with the fake's records. If it were kept, the next test would
  // reuse the old socket, which is no longer in the fake's list, and `sendFakeEvent` would reach
  // nobody.
  resetEcho();
  resetChannelListeners();
  resetFakeSocket();
});

test('the client is created on the first subscription, once, with the build settings', () => {
  expect(fakeSocketClients()).toHaveLength(0);
  renderReady({ userId: 17, enabled: true, onEvent: jest.fn() });
  // A second user means a second channel, yet still the same client.
  renderReady({ userId: 23, enabled: true, onEvent: jest.fn() });
  expect(fakeSocketClients()).toHaveLength(1);
  expect(fakeSocketClients()[0]!.key).toBe('testappkey');
  expect(fakeSocketClients()[0]!.options).toMatchObject({
    wsHost: 'backend.test',
    wsPort: 8081,
    wssPort: 8081,
    forceTLS: true,
    enabledTransports: ['ws', 'wss'],
  });
});

test('the signals arrive under the names the server sends', () => {
  const onEvent = jest.fn();
  const onChanged = jest.fn();
  const onTyping = jest.fn();
  renderReady({ userId: 17, enabled: true, onEvent });
  renderChat({ userId: 17, enabled: true, onChanged, onTyping });

  sendFakeEvent('17', WIRE.readyToDeliver);
  // The payload of this signal is not read, so with or without one the callback runs, with no
  // arguments.
  sendFakeEvent('17', WIRE.readyToDeliver, { anything: true });
  sendFakeEvent('17', WIRE.chatChanged, { thread_id: '17' });
  // Dropped by the parser, as is the empty typist below; this is why each chat callback ends with
  // one call out of two signals.
  sendFakeEvent('17', WIRE.chatChanged, { thread_id: 'abc' });
  sendFakeEvent('17', WIRE.chatTyping, { thread_id: 4, typist_uuid: 'u-9' });
  sendFakeEvent('17', WIRE.chatTyping, { thread_id: 4, typist_uuid: '' });

  expect(onEvent).toHaveBeenCalledTimes(2);
  expect(onEvent).toHaveBeenLastCalledWith();
  expect(onChanged.mock.calls).toEqual([[{ threadId: 17, type: 'chat' }]]);
  expect(onTyping.mock.calls).toEqual([[{ threadId: 4, typistUuid: 'u-9' }]]);
});

test('subscriptions on one channel end one by one; the channel is left when the last ends', () => {
  const first = jest.fn();
  const second = jest.fn();
  const onChanged = jest.fn();
  const readyA = renderReady({ userId: 17, enabled: true, onEvent: first });
  const readyB = renderReady({ userId: 17, enabled: true, onEvent: second });
  const chat = renderChat({ userId: 17, enabled: true, onChanged, onTyping: jest.fn() });

  // Three subscriptions share channel 17, so the count goes 3, 2, 1, 0 over the unmounts. Ending
  // this one must remove its own handler only, although the other hook listens to the same event.
  readyA.unmount();
  sendFakeEvent('17', WIRE.readyToDeliver);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);

  readyB.unmount();
  // The chat subscription still holds the channel with a count of 1.
  expect(joinedChannels()).toEqual(['17']);
  sendFakeEvent('17', WIRE.chatChanged, { thread_id: 3 });
  expect(onChanged).toHaveBeenCalledWith({ threadId: 3, type: 'chat' });

  chat.unmount();
  expect(joinedChannels()).toEqual([]);
  // One join and one leave in spite of three subscriptions.
  expect(fakeSocketLog).toEqual(['subscribe 17', 'unsubscribe 17']);
});

test.each([
  ['no user id', { userId: undefined, enabled: true }],
  ['user id 0', { userId: 0, enabled: true }],
  ['not enabled', { userId: 17, enabled: false }],
])('%s joins nothing', (_case, props) => {
  renderReady({ ...props, onEvent: jest.fn() });
  expect(fakeSocketLog).toEqual([]);
});

test('switching enabled on joins and off leaves', () => {
  const onEvent = jest.fn();
  const hook = renderReady({ userId: 17, enabled: false, onEvent });
  hook.rerender({ userId: 17, enabled: true, onEvent });
  sendFakeEvent('17', WIRE.readyToDeliver);
  // The changed switch makes React run the effect's cleanup, which leaves the channel although the
  // hook stays mounted.
  hook.rerender({ userId: 17, enabled: false, onEvent });
  expect(onEvent).toHaveBeenCalledTimes(1);
  expect(fakeSocketLog).toEqual(['subscribe 17', 'unsubscribe 17']);
});

test('a new callback gets the next signal without leaving or rejoining the channel', () => {
  const first = jest.fn();
  const second = jest.fn();
  const hook = renderReady({ userId: 17, enabled: true, onEvent: first });
  sendFakeEvent('17', WIRE.readyToDeliver);
  // The callback is not among the effect's dependencies; it is read through a ref when a signal
  // arrives, so the subscription is left alone.
  hook.rerender({ userId: 17, enabled: true, onEvent: second });
  sendFakeEvent('17', WIRE.readyToDeliver);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
  expect(fakeSocketLog).toEqual(['subscribe 17']);
});

test('after the courier changes, the first courier’s signals reach nobody', () => {
  const onEvent = jest.fn();
  const hook = renderReady({ userId: 17, enabled: true, onEvent });
  hook.rerender({ userId: 23, enabled: true, onEvent });
  // The result counts the handlers reached; 0 shows that nothing remains bound on the old channel.
  expect(sendFakeEvent('17', WIRE.readyToDeliver)).toBe(0);
  sendFakeEvent('23', WIRE.readyToDeliver);
  expect(onEvent).toHaveBeenCalledTimes(1);
  // React cleans up the old effect before it runs the new one, so channel 17 is left before 23 is
  // joined.
  expect(fakeSocketLog).toEqual(['subscribe 17', 'unsubscribe 17', 'subscribe 23']);
  expect(fakeSocketClients()).toHaveLength(1);
});
