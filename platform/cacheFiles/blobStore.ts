/** Files kept as Blobs for the life of the page, named by the URI handed out for them. */
const files = new Map<string, { name: string; blob: Blob }>();

export const BLOB_URI_PREFIX = 'blob-file:';

export function putBlob(name: string, blob: Blob): string {
  const uri = BLOB_URI_PREFIX + name;
  files.set(uri, { name, blob });
  return uri;
}

export function takeBlob(uri: string): { name: string; blob: Blob } | undefined {
  return files.get(uri);
}

export function removeBlob(name: string): void {
  files.delete(BLOB_URI_PREFIX + name);
}
