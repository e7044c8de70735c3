/**
 * Picking photos with the camera or from the library and preparing them for upload. One pick runs
 * at a time across the whole app; a second one while it is open gives no photos.
 *
 * Android may end the app while the camera is open (a phone short of memory) and hands the photo
 * over at the next start. So a pick for a draft first notes whose draft it is (courier and
 * conversation) in the key-value store, and clears the note when it ends; at the next start the
 * photos handed over go, re-encoded like any pick, to that draft when it opens.
 */
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { chatPhotos } from '@/platform/chatPhotos';
import type { ChatPhotoFacility, PhotoSource } from '@/platform/chatPhotos/types';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

import { ChatImageError, chatMediaText } from './errors';
import { fileInsideDirectory } from './localFiles';
import { MAX_CHAT_IMAGES, preparePickedImages, type PreparedImage } from './prepare';

/** The draft a pick is for: one courier's conversation. */
export type PickOwner = { userId: number; threadId: number };

export type ChatImagePicker = {
  available: boolean;
  /** With an owner, a pick that outlives the app is recovered into that draft at the next start. */
  pick: (source: PhotoSource, owner?: PickOwner) => Promise<PreparedImage[]>;
  /** The photos of a pick for this draft that came back only at this start; each is given once. */
  recover: (owner: PickOwner) => Promise<PreparedImage[]>;
};

/** Whose draft the open pick is for; survives the app's end. */
export const PICK_OWNER_KEY = 'tovin.chat-photo-pick';

function parseOwner(text: string | null): PickOwner | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { userId, threadId } = value as Record<string, unknown>;
    return Number.isInteger(userId) && Number.isInteger(threadId) ? { userId: userId as number, threadId: threadId as number } : null;
  } catch {
    return null;
  }
}

const ownerKey = (owner: PickOwner) => `${owner.userId}:${owner.threadId}`;

/** Deletes a file only when it lies inside the app's cache directory. */
export async function deleteLocalFile(uri: string, facility: ChatPhotoFacility = chatPhotos): Promise<void> {
  const directory = facility.cacheDirectory();
  const inside = directory === '' ? null : fileInsideDirectory(uri, directory);
  if (inside === null) return;
  try {
    await facility.deleteFile(uri);
  } catch {
    console.warn('Az ideiglenes képfájl törlése nem sikerült');
  }
}

function hasModules(names: readonly string[]): boolean {
  // The browser build picks through a file input and re-encodes on a canvas: no native module needed.
  if (Platform.OS === 'web') return true;
  try {
    return names.every((name) => requireOptionalNativeModule(name) != null);
  } catch {
    return false;
  }
}

let pickOpen = false;

/** A picker over the facility; `available` is probed once. */
export function createChatImagePicker(
  facility: ChatPhotoFacility,
  available: boolean = hasModules(facility.moduleNames),
  store: KeyValueStore = keyValueStore,
): ChatImagePicker {
  const deps = { loadImage: facility.loadImage, deleteLocalFile: (uri: string) => deleteLocalFile(uri, facility) };

  /** The photos handed over at this start, by draft; read once per run. */
  let recovered: Promise<Map<string, PreparedImage[]>> | null = null;
  const readRecovered = async (): Promise<Map<string, PreparedImage[]>> => {
    const byOwner = new Map<string, PreparedImage[]>();
    const [uris, owner] = await Promise.all([
      facility.pendingPicks().catch(() => []),
      store.getItem(PICK_OWNER_KEY).then(parseOwner, () => null),
    ]);
    await store.removeItem(PICK_OWNER_KEY).catch(() => undefined);
    if (uris.length === 0) return byOwner;
    if (owner === null) {
      // Nobody's draft waits for them: the picked files are ours to remove.
      await Promise.all(uris.map((uri) => deps.deleteLocalFile(uri)));
      return byOwner;
    }
    try {
      byOwner.set(ownerKey(owner), await preparePickedImages(uris, deps));
    } catch {
      console.warn('A kiválasztott kép feldolgozása nem sikerült');
    }
    return byOwner;
  };
  const recover = async (owner: PickOwner): Promise<PreparedImage[]> => {
    if (!available) return [];
    recovered ??= readRecovered();
    const byOwner = await recovered;
    const photos = byOwner.get(ownerKey(owner)) ?? [];
    byOwner.delete(ownerKey(owner));
    return photos;
  };

  const pick = async (source: PhotoSource, owner?: PickOwner): Promise<PreparedImage[]> => {
    if (!available) throw new ChatImageError('unavailable');
    if (pickOpen) return [];
    pickOpen = true;
    try {
      if (source === 'camera') {
        const permission = await facility.ensureCameraPermission();
        if (permission === 'denied') throw new ChatImageError('permissionDenied', { message: chatMediaText('errors.cameraDenied') });
        if (permission === 'blocked') {
          throw new ChatImageError('permissionDenied', { message: chatMediaText('errors.cameraBlocked'), canOpenSettings: true });
        }
      }
      let uris: string[];
      // The note is written before the picker opens: the app may be ended while it is open.
      const noted = owner !== undefined && (await store.setItem(PICK_OWNER_KEY, JSON.stringify(owner)).then(() => true, () => false));
      try {
        uris = await facility.launchImagePicker(source, source === 'camera' ? 1 : MAX_CHAT_IMAGES);
      } catch (error) {
        if (error instanceof ChatImageError) throw error;
        throw new ChatImageError('pickFailed', {
          cause: error,
          ...(source === 'camera' ? { message: chatMediaText('errors.cameraUnavailable') } : {}),
        });
      } finally {
        if (noted) await store.removeItem(PICK_OWNER_KEY).catch(() => undefined);
      }
      return await preparePickedImages(uris, deps);
    } finally {
      pickOpen = false;
    }
  };
  return { available, pick, recover };
}

let shared: ChatImagePicker | null = null;

/** The app's one picker record, built on first use. */
export function useChatImagePicker(): ChatImagePicker {
  shared ??= createChatImagePicker(chatPhotos);
  return shared;
}
