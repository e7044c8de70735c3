/** Shows, updates or hides the ongoing trip notification, sending only records that differ from the one shown. */
import { tripStatusModule, type TripStatus } from '@/platform/tripStatus';

import { toNotificationStatus } from './deriveTripStatus';

let shownText: string | null = null;
let hideSent = false;

export function showTripStatus(status: TripStatus): Promise<void> {
  return tripStatusModule.showTripStatus(status);
}

export function hideTripStatus(): Promise<void> {
  return tripStatusModule.hideTripStatus();
}

/** Never fails; a failed call leaves the state as it was, so the next record (even an equal one) or null tries again. */
export async function presentTripStatus(status: TripStatus | null): Promise<void> {
  if (status) {
    const form = toNotificationStatus(status, Date.now());
    const text = JSON.stringify(form);
    if (text === shownText) return;
    const before = shownText;
    shownText = text;
    try {
      await showTripStatus(form);
    } catch {
      if (shownText === text) shownText = before;
    }
    return;
  }
  // The first null of a run always hides: a notification may be left over from the run before.
  if (shownText === null && hideSent) return;
  try {
    await hideTripStatus();
  } catch {
    return;
  }
  shownText = null;
  hideSent = true;
}

/** Back to the state at app start (for tests). */
export function resetTripStatusPresenter(): void {
  shownText = null;
  hideSent = false;
}
