import { handleChatPushClick, handleChatPushInForeground } from '@/chat';
import { usePushRegistration } from '@/core/push/usePushRegistration';
import { useScanCheckTicks } from '@/scan';

const PUSH_HANDLERS = { onClick: handleChatPushClick, onForeground: handleChatPushInForeground };

/** The background services of a signed-in courier; renders nothing and ends its work when removed. */
export function AppServices() {
  usePushRegistration(PUSH_HANDLERS);
  useScanCheckTicks();
  return null;
}
