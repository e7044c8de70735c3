/** The browser has no trip notification: a stand-in records shows and hides as `window.__tripStatusStandIn`. */
import { createRecordingTripStatus, type RecordingTripStatus } from './recording';
import type { TripStatusModule } from './types';

export type * from './types';

declare global {
  interface Window {
    __tripStatusStandIn?: RecordingTripStatus;
  }
}

export const tripStatusModule = createRecordingTripStatus() satisfies TripStatusModule;

if (typeof window !== 'undefined') window.__tripStatusStandIn = tripStatusModule;
