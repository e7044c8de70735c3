/** The settings link of the unit tests: records the calls. */
import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';

const calls: string[] = [];

export const linking = {
  calls,
  openSettings: async () => {
    calls.push('openSettings');
  },
} satisfies LinkingFacility & { calls: string[] };
