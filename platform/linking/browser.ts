/**
 * The browser's URL opener: web links open in a new tab that cannot reach back into the app, and a
 * tab the browser blocks counts as refused; dial, mail and message links go to the browser, which
 * hands them to the system; any other scheme has no app in a browser and is refused, so the caller
 * tries its next link.
 */
import type { LinkingFacility } from './types';

/** What the opener needs of the browser window. */
export type BrowserTarget = {
  /** The new tab, or null where the browser blocked it. */
  open: (url: string, target: string) => { opener: unknown } | null;
  location: { assign: (url: string) => void };
};

const WEB_PAGE = /^https?:/i;
const HANDED_TO_SYSTEM = /^(tel|mailto|sms):/i;

type Route = 'tab' | 'system' | null;

function routeOf(url: string): Route {
  if (WEB_PAGE.test(url)) return 'tab';
  if (HANDED_TO_SYSTEM.test(url)) return 'system';
  return null;
}

/** `note` hears every link asked for and every settings request, opened or not. */
export function createBrowserLinking(target: () => BrowserTarget | null, note: (entry: string) => void = () => undefined): LinkingFacility {
  return {
    canOpen: async (url) => routeOf(url) !== null && target() !== null,
    open: async (url) => {
      note(url);
      const route = routeOf(url);
      const browser = target();
      if (route === null || browser === null) throw new Error(`the browser opens no ${url.split(':')[0] || 'empty'} links`);
      if (route === 'system') {
        browser.location.assign(url);
        return;
      }
      // Opened without "noopener", which would hide a blocked tab behind the same null as an opened one.
      const tab = browser.open(url, '_blank');
      if (tab === null) throw new Error(`the browser blocked the new tab for ${url}`);
      tab.opener = null;
    },
    openSettings: async () => {
      note('openSettings');
      throw new Error('the browser has no settings page');
    },
  };
}
