/** The browser opens no other apps: a recording stand-in is the opener, reachable as `window.__linkingStandIn`. */
import { createLinkingStandIn, type LinkingStandIn } from './standIn';

export type { LinkingFacility } from './types';
export type { LinkingStandIn } from './standIn';

declare global {
  interface Window {
    __linkingStandIn?: LinkingStandIn;
    /** A test page may set the `canOpen` answers before the app loads. */
    __linkingCanOpenTable?: Record<string, boolean>;
  }
}

export const linking = createLinkingStandIn() satisfies LinkingStandIn;

if (typeof window !== 'undefined') {
  linking.canOpenTable = { ...window.__linkingCanOpenTable };
  window.__linkingStandIn = linking;
}
