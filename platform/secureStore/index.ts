/**
 * expo-secure-store: the keychain or keystore. Items are readable after the first unlock (a
 * background start while the screen is locked reads them) and stay on this phone: the iOS keychain
 * leaves them out of what a backup restores onto another device.
 *
 * The keychain keeps an item's accessibility when its value is replaced, so an item stored by an
 * earlier version (readable after the first unlock, but allowed onto other devices) is deleted and
 * written anew the first time this run reads or writes it. The operations on one key run in call
 * order, so such a move never brings back an item that a later delete removed.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreFacility } from './types';

export type { SecureStore } from './types';

const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

/** Keys whose item was created in this run with the accessibility above. */
const onThisDeviceOnly = new Set<string>();
const lastOperation = new Map<string, Promise<unknown>>();

function inKeyOrder<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const result = (lastOperation.get(key) ?? Promise.resolve()).catch(() => undefined).then(operation);
  lastOperation.set(key, result);
  return result;
}

async function createAnew(key: string, value: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, options);
  await SecureStore.setItemAsync(key, value, options);
  onThisDeviceOnly.add(key);
}

export const secureStore = {
  getItem: (key) =>
    inKeyOrder(key, async () => {
      const value = await SecureStore.getItemAsync(key, options);
      if (value !== null && !onThisDeviceOnly.has(key)) await createAnew(key, value).catch(() => undefined);
      return value;
    }),
  setItem: (key, value) =>
    inKeyOrder(key, async () => {
      if (onThisDeviceOnly.has(key)) await SecureStore.setItemAsync(key, value, options);
      else await createAnew(key, value);
    }),
  deleteItem: (key) =>
    inKeyOrder(key, async () => {
      await SecureStore.deleteItemAsync(key, options);
      onThisDeviceOnly.delete(key);
    }),
} satisfies SecureStoreFacility;
