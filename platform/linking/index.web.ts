/**
 * The browser's opener (see `browser.ts`). In test builds only, every link the app asks for is
 * listed, in order, in `window.__linkingCalls`, so a browser test can see what was asked, a refused
 * link included; other builds keep no list of the customers' numbers and addresses opened.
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

const noteForTests = (entry: string) => {
  const target = browserWindow();
  if (target) (target.__linkingCalls ??= []).push(entry);
};

export const linking = createBrowserLinking(
  browserWindow,
  process.env.EXPO_PUBLIC_DEV_ROUTES === '1' ? noteForTests : undefined,
) satisfies LinkingFacility;
