/**
 * Checks the browser vibration against a replaced `navigator`. Each case loads the module afresh
 * for its own page object, calls it, and compares the calls recorded on `window` with the expected
 * ones. The original `navigator` is put back after each test.
 */
type Page = { vibrate?: (pattern: number | number[]) => boolean };

function loadWithPage(page: Page) {
  Object.defineProperty(globalThis, 'navigator', { value: page, configurable: true });
  let loaded!: typeof import('./index.web');
  // A fresh module registry runs the module's top level again, so `window` gets a new, empty call
  // list. Without it, calls from earlier tests would still be counted.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return loaded.vibration;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test('every call is recorded on the page and handed to navigator.vibrate where the page has it', () => {
  const vibrate = jest.fn((_pattern: number | number[]) => true);
  const vibration = loadWithPage({ vibrate });
  vibration.vibrate(60);
  vibration.vibrate([0, 60, 60, 60]);
  expect(vibrate.mock.calls).toEqual([[60], [[0, 60, 60, 60]]]);
  expect(window.__vibrationStandIn?.calls).toEqual([60, [0, 60, 60, 60]]);
});

test.each<[string, Page]>([
  ['without vibration', {}],
  [
    'that refuses it',
    {
      vibrate: () => {
        throw new Error('blocked');
      },
    },
  ],
])('a page %s only records the call', (_name, page) => {
  const vibration = loadWithPage(page);
  expect(() => vibration.vibrate(60)).not.toThrow();
  expect(window.__vibrationStandIn?.calls).toEqual([60]);
});
