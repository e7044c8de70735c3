import { handleChatPushClick, handleChatPushInForeground } from '@/chat';
import { usePushRegistration } from '@/core/push/usePushRegistration';
import { useLocationTracking, useTripStatus } from '@/delivery';
import { useScanCheckTicks } from '@/scan';

const PUSH_HANDLERS = { onClick: handleChatPushClick, onForeground: handleChatPushInForeground };

/** The background services of a signed-in courier; renders nothing and ends its work when removed. */
export function AppServices() {
  // In this order: the location prompt of the tracking start comes before the push prompt.
  useLocationTracking();
  usePushRegistration(PUSH_HANDLERS);
  useScanCheckTicks();
  useTripStatus();
  return null;
}
