/*
 * Tests the browser opener against a fake window, checking which links open a tab, which go to the
 * system and which are refused. The fake logs each window call as text in `opened`, while `asked`
 * collects what the opener reports through its note callback. Comparing the two shows that a
 * refused link is still noted but never reaches the window.
 */
import { createBrowserLinking, type BrowserTarget } from './browser';

function fakeBrowser({ blocked = false } = {}) {
  const opened: string[] = [];
  const tabs: { opener: unknown }[] = [];
  const target: BrowserTarget = {
    // Extra arguments are added to the logged text, so passing a third one such as "noopener"
    // would break the exact comparisons below.
    open: (url, target, ...features: unknown[]) => {
      opened.push([`open ${String(url)} ${String(target)}`, ...features.map(String)].join(' '));
      // The attempt is logged before the block, so a blocked tab still shows in `opened` but not
      // in `tabs`.
      if (blocked) return null;
      // Starts as a non-null value, so finding null later proves that the opener cleared it.
      const tab = { opener: 'the app' as unknown };
      tabs.push(tab);
      return tab;
    },
    location: { assign: (url: string | URL) => void opened.push(`assign ${String(url)}`) },
  };
  const asked: string[] = [];
  return { linking: createBrowserLinking(() => target, (entry) => asked.push(entry)), opened, asked, tabs };
}

test.each([
  ['https://www.google.com/maps/search/?api=1&query=x', true, 'open https://www.google.com/maps/search/?api=1&query=x _blank'],
  ['http://example.com/', true, 'open http://example.com/ _blank'],
  ['HTTPS://waze.com/ul?q=x', true, 'open HTTPS://waze.com/ul?q=x _blank'],
  ['tel:+36301234567', true, 'assign tel:+36301234567'],
  ['mailto:futar@example.com', true, 'assign mailto:futar@example.com'],
  ['sms:+36301234567', true, 'assign sms:+36301234567'],
  ['waze://?q=x&navigate=yes', false, null],
  ['geo:0,0?q=0,0', false, null],
  ['google.navigation:q=0,0', false, null],
  ['javascript:alert(1)', false, null],
  ['', false, null],
])('%j: can open %s', async (url, openable, action) => {
  const { linking, opened, asked } = fakeBrowser();
  await expect(linking.canOpen(url)).resolves.toBe(openable);
  if (action) await expect(linking.open(url)).resolves.toBeUndefined();
  else await expect(linking.open(url)).rejects.toThrow();
  expect(opened).toEqual(action ? [action] : []);
  // One entry although both `canOpen` and `open` ran: only `open` notes the link, and it does so
  // before deciding to refuse.
  expect(asked).toEqual([url]);
});

test('a new tab loses its way back to the app; a blocked one is refused, so the caller tries its next link', async () => {
  const opening = fakeBrowser();
  await opening.linking.open('https://waze.com/ul?q=x');
  expect(opening.tabs).toEqual([{ opener: null }]);

  const blocked = fakeBrowser({ blocked: true });
  await expect(blocked.linking.open('https://waze.com/ul?q=x')).rejects.toThrow();
  // Exactly one attempt: a blocked tab is not retried or sent through `location.assign`.
  expect(blocked.opened).toEqual(['open https://waze.com/ul?q=x _blank']);
});

test('the browser has no settings page: the request is noted and refused', async () => {
  const { linking, opened, asked } = fakeBrowser();
  await expect(linking.openSettings()).rejects.toThrow();
  expect(asked).toEqual(['openSettings']);
  expect(opened).toEqual([]);
});
