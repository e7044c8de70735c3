/**
 * Subscriptions to public channels of the one realtime client, counted per channel so that a channel
 * is left only when its last subscription ends.
 */
import { getEcho } from './client';
import type { RealtimeEventName } from './events';

export type RealtimeHandler = (payload: unknown) => void;
export type RealtimeListener = readonly [event: RealtimeEventName, handler: RealtimeHandler];

const listenerCounts = new Map<string, number>();

/** Joins the channel (or reuses it), registers each handler and gives the function that ends this subscription. */
export function listenOnChannel(channelName: string, listeners: readonly RealtimeListener[]): () => void {
  const echo = getEcho();
  const channel = echo.channel(channelName);
  for (const [event, handler] of listeners) channel.listen(event, handler);
  listenerCounts.set(channelName, (listenerCounts.get(channelName) ?? 0) + 1);

  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    for (const [event, handler] of listeners) channel.stopListening(event, handler);
    const left = (listenerCounts.get(channelName) ?? 1) - 1;
    if (left > 0) {
      listenerCounts.set(channelName, left);
    } else {
      listenerCounts.delete(channelName);
      echo.leaveChannel(channelName);
    }
  };
}

/** Forgets every count; for tests. */
export function resetChannelListeners(): void {
  listenerCounts.clear();
}
