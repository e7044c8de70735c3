import { linking } from '@/platform/linking';

import { addressLines, availableNavigationApps, navigationLinks, navigationTargetOf, openNavigation, rememberedNavigationApps } from './navigation';

// Jest hoists this call above the imports, so the navigation module receives the same fake that
// the test drives through standIn.
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));

const standIn = linking as unknown as import('@/platform/linking/standIn').LinkingStandIn;

beforeEach(() => standIn.reset());

describe('navigation targets and links', () => {
  test('an order without its own address navigates to zip, city and street', () => {
    const target = navigationTargetOf({ address: '', zip: 1072, city: 'Budapest', street: 'Próba tér', housenumber: '3.', floor: '2', door: '5' });
    // Floor and door stay out of the target, since they would not help a map search; only
    // addressLines shows them.
    expect(target).toEqual({ kind: 'address', address: '1072 Budapest, Próba tér 3.', near: null });
    expect(navigationLinks('waze', target!)[0]).toBe('waze://?q=1072%20Budapest%2C%20Pr%C3%B3ba%20t%C3%A9r%203.&navigate=yes');
  });

  test('the order’s own address wins, and its Google query value is percent-encoded', () => {
    const target = navigationTargetOf({ address: ' Példa körút 48. ', street: 'Más utca', latlon: '47.5,19.1' });
    expect(target).toEqual({ kind: 'address', address: 'Példa körút 48.', near: { latitude: 47.5, longitude: 19.1 } });
    expect(navigationLinks('google', target!)).toEqual(['https://www.google.com/maps/search/?api=1&query=P%C3%A9lda%20k%C3%B6r%C3%BAt%2048.']);
  });

  test('only coordinates give a point target with the comma left as it is', () => {
    const target = navigationTargetOf({ latlon: '47.5010,19.0737' });
    // The coordinates pass through numbers, so the trailing zero of 47.5010 is gone in the links.
    expect(target).toEqual({ kind: 'point', point: { latitude: 47.501, longitude: 19.0737 } });
    expect(navigationLinks('waze', target!)).toEqual(['waze://?ll=47.501,19.0737&navigate=yes', 'https://waze.com/ul?ll=47.501,19.0737&navigate=yes']);
    expect(navigationLinks('google', target!)[0]).toMatch(/query=47\.501,19\.0737$/);
  });

  test('no address and no coordinates give no target', () => {
    expect(navigationTargetOf({ address: '  ', latlon: 'nowhere' })).toBeNull();
  });

  test.each([
    [{ zip: 1072, city: 'Budapest', street: 'Próba tér', housenumber: '3.', floor: '2', door: null }, { place: '1072 Budapest', street: 'Próba tér 3. 2' }],
    [{ address: 'Példa körút 48.', street: ' ', floor: 1, door: '4' }, { place: '', street: 'Példa körút 48. 1 4' }],
    [{ street: 42, housenumber: ' 1 ', zip: null, city: 'Pécs' }, { place: 'Pécs', street: '42 1' }],
  ])('top card lines of %j', (order, lines) => {
    expect(addressLines(order)).toEqual(lines);
  });
});

describe('probing the phone', () => {
  // A refused "geo:" test is read as the phone not answering such questions, so both apps are
  // offered without asking further. URLs absent from the table can be opened, which is why the
  // other rows reach the two app tests. With neither app found, Google remains, because its link
  // is a plain web address.
  test.each([
    ['“geo:” refused offers both apps', { 'geo:': false }, ['waze', 'google']],
    ['both apps installed', {}, ['waze', 'google']],
    ['neither app installed', { 'waze://': false, 'google.navigation:': false }, ['google']],
    ['only Waze', { 'google.navigation:': false }, ['waze']],
  ])('%s', async (_name, table, apps) => {
    standIn.canOpenTable = table;
    await expect(availableNavigationApps()).resolves.toEqual(apps);
    expect(rememberedNavigationApps()).toEqual(apps);
  });

  test('a test that throws counts as no', async () => {
    const spy = jest.spyOn(standIn, 'canOpen').mockImplementation(async (url) => {
      // "geo:" still answers true here, so the probe goes on to the app tests; both throw, count
      // as no, and leave the Google fallback.
      if (url.startsWith('waze') || url.startsWith('google')) throw new Error('not allowed');
      return true;
    });
    await expect(availableNavigationApps()).resolves.toEqual(['google']);
    spy.mockRestore();
  });
});

describe('openNavigation', () => {
  const point = { kind: 'point', point: { latitude: 47.501, longitude: 19.0737 } } as const;

  test('falls back from the app link to the web link', async () => {
    standIn.refused = ['waze://'];
    await openNavigation('waze', point);
    // Only links that really opened are recorded, so the refused app link does not appear.
    expect(standIn.calls).toEqual(['https://waze.com/ul?ll=47.501,19.0737&navigate=yes']);
  });

  test('logs once when every link fails, and never rejects for an address that cannot be encoded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    standIn.refused = ['waze://', 'https://'];
    await expect(openNavigation('waze', point)).resolves.toBeUndefined();
    // The lone surrogate makes encodeURIComponent throw while the links are being built, so
    // nothing is tried and the call goes straight to its warning.
    await expect(openNavigation('google', { kind: 'address', address: 'Rossz \ud800 utca', near: null })).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([['A navigáció nem nyitható meg (waze).'], ['A navigáció nem nyitható meg (google).']]);
    expect(standIn.calls).toEqual([]);
    warn.mockRestore();
  });
});
