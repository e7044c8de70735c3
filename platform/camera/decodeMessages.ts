/** What the page and the browser's QR decoding worker say to each other. */
import type { CameraPoint } from './types';

export type PixelRect = { x: number; y: number; width: number; height: number };

/** One code in the pixels of the image it was read from. */
export type DecodedCode = { rawValue: string; cornerPoints: CameraPoint[]; boundingBox: PixelRect };

/**
 * A frame to read: a bitmap already cut to the area to look in, or the whole video frame with that
 * area (the worker cuts it, so the page's thread never copies the picture).
 */
export type DecodeSource = { kind: 'bitmap'; image: ImageBitmap } | { kind: 'frame'; frame: VideoFrame; crop: PixelRect };

export type DecodeRequest = { kind: 'start'; wasmUri: string } | { kind: 'decode'; id: number; source: DecodeSource };

export type DecodeReply = { kind: 'codes'; id: number; codes: DecodedCode[] } | { kind: 'failed'; id: number; message: string };
