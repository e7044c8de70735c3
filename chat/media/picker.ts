/**
 * Picking photos with the camera or from the library and preparing them for upload. One pick runs
 * at a time across the whole app; a second one while it is open gives no photos.
 */
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { chatPhotos } from '@/platform/chatPhotos';
import type { ChatPhotoFacility, PhotoSource } from '@/platform/chatPhotos/types';

import { ChatImageError, chatMediaText } from './errors';
import { fileInsideDirectory } from './localFiles';
import { MAX_CHAT_IMAGES, preparePickedImages, type PreparedImage } from './prepare';

export type ChatImagePicker = { available: boolean; pick: (source: PhotoSource) => Promise<PreparedImage[]> };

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
export function createChatImagePicker(facility: ChatPhotoFacility, available: boolean = hasModules(facility.moduleNames)): ChatImagePicker {
  const deps = { loadImage: facility.loadImage, deleteLocalFile: (uri: string) => deleteLocalFile(uri, facility) };
  const pick = async (source: PhotoSource): Promise<PreparedImage[]> => {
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
      try {
        uris = await facility.launchImagePicker(source, source === 'camera' ? 1 : MAX_CHAT_IMAGES);
      } catch (error) {
        if (error instanceof ChatImageError) throw error;
        throw new ChatImageError('pickFailed', {
          cause: error,
          ...(source === 'camera' ? { message: chatMediaText('errors.cameraUnavailable') } : {}),
        });
      }
      return await preparePickedImages(uris, deps);
    } finally {
      pickOpen = false;
    }
  };
  return { available, pick };
}

let shared: ChatImagePicker | null = null;

/** The app's one picker record, built on first use. */
export function useChatImagePicker(): ChatImagePicker {
  shared ??= createChatImagePicker(chatPhotos);
  return shared;
}
