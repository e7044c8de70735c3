/** A PNG file part of a multipart upload, made from Base64. */
export type FilePart = {
  /** Adds the part to the form under the field name. */
  appendTo: (form: FormData, field: string) => void;
  /** Removes whatever the part left behind (a cache file on the phone). */
  dispose: () => Promise<void>;
};

export type FilePartFacility = {
  /** Rejects when the text is not standard Base64. */
  pngFilePart: (base64: string, name: string) => Promise<FilePart>;
};
