/** Signature uploads as the app sends them, for the backend's tests: PNG headers in a multipart form. */

/** A PNG header of the given size; enough for the backend's check. */
export function png(width: number, height: number): Uint8Array {
  const bytes = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).copy(bytes);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

/** The raw body and content type of a multipart form of these parts: field, content, content type. */
export async function multipart(parts: [string, Uint8Array | string, string][]) {
  const form = new FormData();
  for (const [field, content, type] of parts) form.append(field, new Blob([content as BlobPart], { type }), `${field}.png`);
  const request = new Request('http://local/', { method: 'POST', body: form });
  return { bytes: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}
