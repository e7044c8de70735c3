/**
 * The trip status notification on the phone: the app's native module "TripStatusNotification",
 * looked up by name once, at first use. A build without it shows nothing and nothing fails.
 */
import { requireOptionalNativeModule } from 'expo';

import type { TripStatus, TripStatusModule } from './types';

export type * from './types';

type NativeTripStatus = {
  showTripStatus: (status: TripStatus) => Promise<void> | void;
  hideTripStatus: () => Promise<void> | void;
};

let looked = false;
let native: NativeTripStatus | null = null;

function nativeModule(): NativeTripStatus | null {
  if (!looked) {
    looked = true;
    native = requireOptionalNativeModule<NativeTripStatus>('TripStatusNotification');
  }
  return native;
}

export const tripStatusModule = {
  get available() {
    return nativeModule() !== null;
  },
  showTripStatus: async (status) => {
    await nativeModule()?.showTripStatus(status);
  },
  hideTripStatus: async () => {
    await nativeModule()?.hideTripStatus();
  },
} satisfies TripStatusModule;
