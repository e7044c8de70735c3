/**
 * The browser has no hardware back button and react-native-web never fires its event. Listeners are
 * kept as the phone keeps them, and `window.__backButtonStandIn.press()` presses the button for a
 * browser test; it is bound to no key, so a courier's page never sees it.
 */
import { createBackListeners } from './listeners';
import type { BackButton } from './types';

export type { BackButton } from './types';

const listeners = createBackListeners();

export const backButton = {
  subscribe: (listener) => listeners.subscribe(listener),
} satisfies BackButton;

declare global {
  interface Window {
    __backButtonStandIn?: { press: () => boolean };
  }
}

if (typeof window !== 'undefined') window.__backButtonStandIn = { press: () => listeners.press() };
