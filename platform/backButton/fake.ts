/** Jest stand-in: `pressBackButton()` calls the listeners as the phone's back button does. */
import { createBackListeners } from './listeners';
import type { BackButton } from './types';

export type { BackButton } from './types';

let listeners = createBackListeners();

export const backButton = {
  subscribe: (listener) => listeners.subscribe(listener),
} satisfies BackButton;

/** Presses the back button; tells whether a listener took the press. */
export function pressBackButton(): boolean {
  return listeners.press();
}

export function resetBackButton(): void {
  listeners = createBackListeners();
}
