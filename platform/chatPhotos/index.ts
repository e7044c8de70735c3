import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { photoFiles } from './files';
import type { ChatPhotoFacility, ImageHandle } from './types';

export type * from './types';

function handleOf(image: ImageRef): ImageHandle {
  return {
    width: image.width,
    height: image.height,
    scaled: async (longSide) => {
      const context = ImageManipulator.manipulate(image);
      try {
        const size = image.width >= image.height ? { width: longSide } : { height: longSide };
        return handleOf(await context.resize(size).renderAsync());
      } finally {
        context.release();
      }
    },
    saveJpeg: async (quality) => {
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width, height: saved.height, size: await photoFiles.sizeOf(saved.uri) };
    },
    release: () => image.release(),
  };
}

/** The picked images of a picker's answer, in order; [] for a cancelled pick. */
const imagesOf = (result: ImagePicker.ImagePickerResult): string[] =>
  result.canceled ? [] : result.assets.filter((asset) => asset.type == null || asset.type === 'image').map((asset) => asset.uri);

export const chatPhotos = {
  moduleNames: ['ExponentImagePicker', 'ExpoImageManipulator'],
  ensureCameraPermission: async () => {
    let permission = await ImagePicker.getCameraPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) permission = await ImagePicker.requestCameraPermissionsAsync();
    if (permission.granted) return 'granted';
    return permission.canAskAgain ? 'denied' : 'blocked';
  },
  launchImagePicker: async (source, limit) => {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync({
            ...options,
            allowsMultipleSelection: limit > 1,
            selectionLimit: limit,
            orderedSelection: true,
            preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
            shouldDownloadFromNetwork: true,
          });
    return imagesOf(result).slice(0, limit);
  },
  pendingPicks: async () => {
    const result = await ImagePicker.getPendingResultAsync();
    // A failed pick comes back as an error record with a code: nothing to recover.
    if (result === null || 'code' in result) return [];
    return imagesOf(result);
  },
  loadImage: async (uri) => {
    const context = ImageManipulator.manipulate(uri);
    try {
      return handleOf(await context.renderAsync());
    } finally {
      context.release();
    }
  },
  cacheDirectory: photoFiles.cacheDirectory,
  deleteFile: photoFiles.deleteFile,
  fileExists: photoFiles.fileExists,
} satisfies ChatPhotoFacility;
