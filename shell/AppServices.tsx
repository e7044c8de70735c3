import { usePushRegistration } from '@/core/push/usePushRegistration';
import { useScanCheckTicks } from '@/scan';

/** The background services of a signed-in courier; renders nothing and ends its work when removed. */
export function AppServices() {
  usePushRegistration();
  useScanCheckTicks();
  return null;
}
