/**
 * The adapter on expo-secure-store's own JavaScript; only its native module is faked, shaped as the
 * iOS keychain code behaves: a read finds an item whatever its accessibility, a write to an existing
 * item replaces only its value (the item keeps the accessibility it was created with), a delete
 * removes it.
 */
type KeychainItem = { value: string; accessible: number };

/**
 * The mock factory repeats these numbers as literals: Jest hoists it above the constants and
 * refuses outer names that do not start with `mock`.
 */
const AFTER_FIRST_UNLOCK = 0;
const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;

const mockKeychain = new Map<string, KeychainItem>();

jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    getValueWithKeyAsync: async (key: string) => mockKeychain.get(key)?.value ?? null,
    setValueWithKeyAsync: async (value: string, key: string, options: { keychainAccessible?: number }) => {
      // Rewriting an item stored with 0 while passing 1 leaves it at 0, so only a delete followed
      // by a write changes the accessibility. A new item without the option gets 0.
      const existing = mockKeychain.get(key);
      if (existing) existing.value = value;
      else mockKeychain.set(key, { value, accessible: options.keychainAccessible ?? 0 });
      return true;
    },
    deleteValueWithKeyAsync: async (key: string) => {
      mockKeychain.delete(key);
    },
  },
}));

function loadStore(): typeof import('./index').secureStore {
  let store: typeof import('./index').secureStore | undefined;
  // A fresh module registry gives each call its own adapter instance with no module state left
  // over. The callback runs synchronously, so `store` is set before the return.
  jest.isolateModules(() => {
    store = (jest.requireActual('./index') as typeof import('./index')).secureStore;
  });
  return store!;
}

// The map lives outside the isolated modules and would otherwise carry items into the next test.
beforeEach(() => mockKeychain.clear());

test('new items stay on this phone: readable after the first unlock, never restored onto another device', async () => {
  const store = loadStore();
  await store.setItem('tovin.session', '{"token":"t1"}');
  // The second write meets an existing item: the value must change and the accessibility stay 1.
  await store.setItem('tovin.session', '{"token":"t2"}');
  expect(mockKeychain.get('tovin.session')).toEqual({ value: '{"token":"t2"}', accessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
  expect(await store.getItem('tovin.session')).toBe('{"token":"t2"}');
});

test.each([
  ['read', async (store: ReturnType<typeof loadStore>) => expect(await store.getItem('tovin.credentials')).toBe('{"email":"a@b.hu"}'), '{"email":"a@b.hu"}'],
  ['rewritten', (store: ReturnType<typeof loadStore>) => store.setItem('tovin.credentials', '{"email":"c@d.hu"}'), '{"email":"c@d.hu"}'],
])('an item stored by an earlier version moves to this phone only when first %s', async (_name, use, value) => {
  // Planted straight into the map, because the item must start at 0 without passing through the
  // adapter.
  mockKeychain.set('tovin.credentials', { value: '{"email":"a@b.hu"}', accessible: AFTER_FIRST_UNLOCK });
  const store = loadStore();
  await use(store);
  // In the read row the value stays the same and only the accessibility goes from 0 to 1.
  expect(mockKeychain.get('tovin.credentials')).toEqual({ value, accessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
});

test('a delete that follows a read is not undone by the move of the item read', async () => {
  mockKeychain.set('tovin.session', { value: '{"token":"old"}', accessible: AFTER_FIRST_UNLOCK });
  const store = loadStore();
  // Neither call is awaited before the other starts, so the delete is requested while the read is
  // still pending.
  const read = store.getItem('tovin.session');
  const deleted = store.deleteItem('tovin.session');
  await Promise.all([read, deleted]);
  expect(await read).toBe('{"token":"old"}');
  // A move that wrote the item back after the delete would leave the key here.
  expect(mockKeychain.has('tovin.session')).toBe(false);
  expect(await store.getItem('tovin.session')).toBeNull();
});
