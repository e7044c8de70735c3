/** Image bytes for the local backend: sample PNGs drawn in code, image header sizes and multipart parts. */
import { deflateSync } from 'node:zlib';

/**
 * The table holds the CRC-32 of each byte value, worked out bit by bit with the reflected
 * polynomial, so crc32 needs one lookup per byte. XOR gives a signed number in JavaScript; `>>> 0`
 * turns it back into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 requires. The last `>>> 0` matters
 * because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data together; the empty IEND chunk therefore has length 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of that size: a diagonal gradient in the hue of the seed with a light circle, so photos look apart. */
export function samplePng(width: number, height: number, seed: number): Buffer {
  // Multiplying by 67 spreads neighbouring seeds round the colour wheel: seed 1 gives 67, seed 2
  // gives 134, seed 6 gives 402 % 360 = 42.
  const hue = (seed * 67) % 360;
  const [r0, g0, b0] = hsl(hue, 0.55, 0.45);
  const [r1, g1, b1] = hsl((hue + 40) % 360, 0.6, 0.7);
  const rows: Buffer[] = [];
  const cx = width * 0.62;
  const cy = height * 0.4;
  const radius = Math.min(width, height) * 0.22;
  for (let y = 0; y < height; y += 1) {
    // A PNG row starts with a filter byte. Buffer.alloc leaves it 0, meaning no filter, so the
    // pixels start at index 1 and a row of width 2 takes 7 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      let [r, g, b] = [r0 + (r1 - r0) * t, g0 + (g1 - g0) * t, b0 + (b1 - b0) * t];
      // Inside the circle each channel moves two thirds of the way to white: 100 becomes (100 +
      // 510) / 3, stored as 203.
      if ((x - cx) ** 2 + (y - cy) ** 2 < radius ** 2) [r, g, b] = [(r + 255 * 2) / 3, (g + 255 * 2) / 3, (b + 255 * 2) / 3];
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 2 is plain RGB without alpha, which is why the rows hold three bytes per pixel.
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. For hsl(0, 0.55, 0.45), a
 * is 0.2475, so red is 255 * 0.6975 = 178 and green and blue are 255 * 0.2025 = 52.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Width, height and type read from a JPEG, PNG or WebP header; null when it is none of them. */
export function imageSize(bytes: Buffer): { width: number; height: number; mime: string } | null {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), mime: 'image/png' };
  if (bytes.length >= 30 && bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP') {
    const kind = bytes.toString('ascii', 12, 16);
    // The extended format stores each side minus one in three little-endian bytes.
    if (kind === 'VP8X') return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3), mime: 'image/webp' };
    // The low 14 bits are the size; the top two are a scaling hint and are masked off.
    if (kind === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff, mime: 'image/webp' };
    if (kind === 'VP8L') {
      const bits = bytes.readUInt32LE(21);
      // Both sides are packed minus one into 14 bits each. The mask after the shift also removes
      // any sign bits that `>>` brings in.
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff), mime: 'image/webp' };
    }
    return null;
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // Walks the JPEG segments until a frame header. The bound keeps the reads up to at + 8 inside
  // the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    // Extra 0xff bytes may pad the space before a marker, so they are stepped over singly.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    // 0xc4, 0xc8 and 0xcc lie in the frame range but are not frame headers, so reading a size from
    // them would give nonsense.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7), mime: 'image/jpeg' };
    // The segment length includes its own two bytes but not the marker's two: a segment at 2 with
    // length 16 leads to 20.
    at += 2 + length;
  }
  return null;
}

export type MultipartPart = { name: string; filename: string | null; type: string | null; bytes: Buffer };

/** The parts of a multipart/form-data body; [] when the content type names no boundary. */
export function multipartParts(contentType: string | undefined, body: Buffer): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary || !/^multipart\/form-data/i.test(contentType ?? '')) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]!.trim()}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    if (body.toString('ascii', start, start + 2) === '--') break;
    const next = body.indexOf(delimiter, start);
    // A part counts only when another delimiter follows it, so the tail of a body that was cut
    // short is left out.
    if (next === -1) break;
    // Cuts the line break after the delimiter and the one before the next, which belong to the
    // framing and not to the content. The result is a view on the body's memory, not a copy, and
    // so are the bytes of the part.
    const section = body.subarray(start + 2, next - 2);
    const split = section.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = section.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      // A section without a blank line or without a name is skipped, and the rest are still read.
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1] ?? null,
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null,
          bytes: section.subarray(split + 4),
        });
      }
    }
    at = next;
  }
  return parts;
}
