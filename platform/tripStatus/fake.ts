/** The trip status module of the unit tests. */
import { createRecordingTripStatus } from './recording';

export type * from './types';
export type { RecordingTripStatus } from './recording';

export const tripStatusModule = createRecordingTripStatus();
