/** The browser has no settings page of the app: a stand-in records the call as `window.__linkingStandIn`. */
import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';

export type LinkingStandIn = LinkingFacility & { calls: string[] };

declare global {
  interface Window {
    __linkingStandIn?: LinkingStandIn;
  }
}

const calls: string[] = [];

export const linking = {
  calls,
  openSettings: async () => {
    calls.push('openSettings');
  },
} satisfies LinkingStandIn;

if (typeof window !== 'undefined') window.__linkingStandIn = linking;
