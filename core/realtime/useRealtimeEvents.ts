/** Subscriptions of screens and services to the signed-in courier's realtime channel. */
import { useEffect, useRef } from 'react';

import { listenOnChannel } from './channels';
import { parseChatChanged, parseChatTyping, REALTIME_EVENTS, type ChatChangedEvent, type ChatTypingEvent } from './events';

type ChannelOptions = {
  /** The courier's `user_id`; nothing is joined while it is missing or 0. */
  userId: number | null | undefined;
  /**
   * Turning this off while mounted ends the subscription; turning it on again starts a new one.
   */
  enabled: boolean;
};

/** The courier's channel is named by the user id written as decimal text. */
export function courierChannelName(userId: number): string {
  return String(userId);
}

/**
 * Gives a ref whose identity never changes, so it can stand in a dependency list without
 * restarting the effect when the caller passes a new inline callback.
 */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  // Without a dependency list this runs after every commit; until then the ref holds the previous
  // render's value.
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function useReadyToDeliverEvents({ userId, enabled, onEvent }: ChannelOptions & { onEvent: () => void }): void {
  const latest = useLatest(onEvent);
  useEffect(() => {
    // `!userId` covers null, undefined and 0.
    if (!enabled || !userId) return undefined;
    // The stop function returned here becomes the effect's cleanup, so an unmount or a change of
    // user ends exactly this subscription.
    return listenOnChannel(courierChannelName(userId), [[REALTIME_EVENTS.readyToDeliver, () => latest.current()]]);
  }, [userId, enabled, latest]);
}

/**
 * Both chat signals are registered in one subscription, so they count once for the channel and end
 * together.
 */
export function useChatEvents({
  userId,
  enabled,
  onChanged,
  onTyping,
}: ChannelOptions & { onChanged: (event: ChatChangedEvent) => void; onTyping: (event: ChatTypingEvent) => void }): void {
  const latestChanged = useLatest(onChanged);
  const latestTyping = useLatest(onTyping);
  useEffect(() => {
    if (!enabled || !userId) return undefined;
    return listenOnChannel(courierChannelName(userId), [
      [
        REALTIME_EVENTS.chatChanged,
        (payload) => {
          const event = parseChatChanged(payload);
          // A malformed payload parses to null and is dropped here, so the callback only sees
          // complete events.
          if (event) latestChanged.current(event);
        },
      ],
      [
        REALTIME_EVENTS.chatTyping,
        (payload) => {
          const event = parseChatTyping(payload);
          if (event) latestTyping.current(event);
        },
      ],
    ]);
  }, [userId, enabled, latestChanged, latestTyping]);
}
