/** The lock screen card's content: the trip status's own delivering phase for the demo orders. */
import type { ProfileOrder } from '@/core/profile/profile';
import type { Translator } from '@/core/i18n';
import { deliveringStatus, tripStopLine } from '@/delivery';

import type { NotificationCardStatus } from './OngoingNotificationCard';

export function lockScreenStatus(orders: readonly ProfileOrder[], t: Translator): NotificationCardStatus | null {
  const [first, ...later] = orders;
  if (!first) return null;
  const status = deliveringStatus(first, later, t);
  return {
    eta: status.countdownTo === null ? null : new Date(status.countdownTo),
    title: status.title,
    subtitle: status.subtitle,
    countdownLabel: status.countdownLabel,
    stops: status.stops.map(tripStopLine),
  };
}
