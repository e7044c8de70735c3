import type { ChatPhotoFacility } from './types';

/** Jest's stand-in: no picker opens and no image decodes; tests build their own with `createFakeChatPhotos`. */
export function createFakeChatPhotos(overrides: Partial<ChatPhotoFacility> = {}): ChatPhotoFacility {
  return {
    moduleNames: [],
    ensureCameraPermission: async () => 'granted',
    launchImagePicker: async () => [],
    pendingPicks: async () => [],
    loadImage: async (uri) => {
      throw new Error(`no image at ${uri}`);
    },
    cacheDirectory: () => 'file:///cache/',
    deleteFile: async () => undefined,
    fileExists: async () => true,
    ...overrides,
  };
}

export const chatPhotos = createFakeChatPhotos();
