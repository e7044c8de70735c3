/** What the page and the browser's QR decoding worker say to each other. */
import type { CameraPoint } from './types';

export type PixelRect = { x: number; y: number; width: number; height: number };

/** One code in the pixels of the image it was read from. */
export type DecodedCode = { rawValue: string; cornerPoints: CameraPoint[]; boundingBox: PixelRect };

export type DecodeRequest = { kind: 'start'; wasmUri: string } | { kind: 'decode'; id: number; image: ImageBitmap };

export type DecodeReply = { kind: 'codes'; id: number; codes: DecodedCode[] } | { kind: 'failed'; id: number; message: string };
