/** A trip status module that records what it is asked to show; the browser and the tests use it. */
import type { TripStatus, TripStatusModule } from './types';

export type RecordingTripStatus = TripStatusModule & {
  /** Every call in order: a show with its record, or a hide. */
  readonly calls: ({ kind: 'show'; status: TripStatus } | { kind: 'hide' })[];
  /** Makes the next calls fail, as a throwing native module does. */
  fail: boolean;
  reset: () => void;
};

export function createRecordingTripStatus(): RecordingTripStatus {
  const module: RecordingTripStatus = {
    available: true,
    calls: [],
    fail: false,
    showTripStatus: async (status) => {
      if (module.fail) throw new Error('trip status module failed');
      module.calls.push({ kind: 'show', status: JSON.parse(JSON.stringify(status)) as TripStatus });
    },
    hideTripStatus: async () => {
      if (module.fail) throw new Error('trip status module failed');
      module.calls.push({ kind: 'hide' });
    },
    reset: () => {
      module.calls.length = 0;
      module.fail = false;
    },
  };
  return module;
}
