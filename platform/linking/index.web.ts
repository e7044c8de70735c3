/**
 * The browser's opener (see `browser.ts`). Every link the app asks for is listed, in order, in
 * `window.__linkingCalls`, so a browser test can see what was asked, a refused link included.
 */
import { createBrowserLinking } from './browser';
import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';

declare global {
  interface Window {
    __linkingCalls?: string[];
  }
}

const browserWindow = () => (typeof window === 'undefined' ? null : window);

export const linking = createBrowserLinking(browserWindow, (entry) => {
  const target = browserWindow();
  if (target) (target.__linkingCalls ??= []).push(entry);
}) satisfies LinkingFacility;
