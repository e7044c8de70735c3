import { createBrowserLinking, type BrowserTarget } from './browser';

function fakeBrowser() {
  const opened: string[] = [];
  const target: BrowserTarget = {
    open: (url, target, features) => {
      opened.push(`open ${String(url)} ${String(target)} ${String(features)}`);
      return null;
    },
    location: { assign: (url: string | URL) => void opened.push(`assign ${String(url)}`) },
  };
  const asked: string[] = [];
  return { linking: createBrowserLinking(() => target, (entry) => asked.push(entry)), opened, asked };
}

test.each([
  ['https://www.google.com/maps/search/?api=1&query=x', true, 'open https://www.google.com/maps/search/?api=1&query=x _blank noopener'],
  ['http://example.com/', true, 'open http://example.com/ _blank noopener'],
  ['HTTPS://waze.com/ul?q=x', true, 'open HTTPS://waze.com/ul?q=x _blank noopener'],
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
  expect(asked).toEqual([url]);
});

test('the browser has no settings page: the request is noted and refused', async () => {
  const { linking, opened, asked } = fakeBrowser();
  await expect(linking.openSettings()).rejects.toThrow();
  expect(asked).toEqual(['openSettings']);
  expect(opened).toEqual([]);
});
