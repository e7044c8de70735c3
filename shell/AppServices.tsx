import { usePushRegistration } from '@/core/push/usePushRegistration';

/** The background services of a signed-in courier; renders nothing and ends its work when removed. */
export function AppServices() {
  usePushRegistration();
  return null;
}
