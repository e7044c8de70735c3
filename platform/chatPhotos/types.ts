export type CameraPermission = 'granted' | 'denied' | 'blocked';
export type PhotoSource = 'camera' | 'library';

export type SavedJpeg = { uri: string; width: number; height: number; size: number };

/** A decoded image; `release` frees it. */
export type ImageHandle = {
  width: number;
  height: number;
  /** A copy whose longer side has that length, keeping the aspect ratio. */
  scaled: (longSide: number) => Promise<ImageHandle>;
  saveJpeg: (quality: number) => Promise<SavedJpeg>;
  release: () => void;
};

/** The re-encoded photos' files, by URI. */
export type PhotoFiles = {
  /** The size in bytes of a saved photo. */
  sizeOf: (uri: string) => Promise<number>;
  /** The URI of the app's cache directory; '' where there is none. */
  cacheDirectory: () => string;
  /** Deletes the file at the URI when there is one; callers check that it is theirs to delete. */
  deleteFile: (uri: string) => Promise<void>;
  fileExists: (uri: string) => Promise<boolean>;
};

/** The photo picker and the re-encoder. */
export type ChatPhotoFacility = {
  /** Module names probed to tell whether the build has the picker and the re-encoder. */
  moduleNames: readonly string[];
  ensureCameraPermission: () => Promise<CameraPermission>;
  /** The picked files' URIs in the order chosen; images only, cut to the limit; [] when cancelled. */
  launchImagePicker: (source: PhotoSource, limit: number) => Promise<string[]>;
  loadImage: (uri: string) => Promise<ImageHandle>;
  /**
   * The picked files' URIs of a pick whose answer came only at this start of the app: Android may
   * end the app while the camera or the library is open, and hands the answer over once, at the next
   * start. [] when there is none (or the platform never ends the app that way).
   */
  pendingPicks: () => Promise<string[]>;
} & Pick<PhotoFiles, 'cacheDirectory' | 'deleteFile' | 'fileExists'>;
