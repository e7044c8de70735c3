/**
 * @jest-environment jsdom
 */
import type { LinkingFacility } from './types';

/**
 * The module reads the variable once, while it loads, so each case sets it first and then loads a
 * fresh copy.
 */
function loadWebLinking(devRoutes: string | undefined): LinkingFacility {
  const before = process.env.EXPO_PUBLIC_DEV_ROUTES;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (devRoutes === undefined) delete process.env.EXPO_PUBLIC_DEV_ROUTES;
  else process.env.EXPO_PUBLIC_DEV_ROUTES = devRoutes;
  try {
    let loaded: LinkingFacility | undefined;
    jest.isolateModules(() => {
      loaded = (jest.requireActual('./index.web') as { linking: LinkingFacility }).linking;
    });
    return loaded!;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_DEV_ROUTES;
    else process.env.EXPO_PUBLIC_DEV_ROUTES = before;
  }
}

beforeEach(() => {
  // The list hangs on the window, which outlives the isolated module, so one case's links would
  // otherwise show up in the next.
  delete window.__linkingCalls;
  jest.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
});

test.each([
  ['a demo or phone build keeps no list of the links opened', undefined, undefined],
  ['a test build lists them for the browser tests', '1', ['tel:+36301234567', 'https://maps.example/?q=Pr%C3%B3ba%20t%C3%A9r%203']],
])('%s', async (_name, devRoutes, listed) => {
  const linking = loadWebLinking(devRoutes);
  // The link is noted before it is handed over, so the list holds it even if this call rejects.
  await linking.open('tel:+36301234567').catch(() => undefined);
  await linking.open('https://maps.example/?q=Pr%C3%B3ba%20t%C3%A9r%203');
  expect(window.__linkingCalls).toEqual(listed);
});
