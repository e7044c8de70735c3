/**
 * Decodes QR codes of video frames for the browser's camera preview. The decoding runs in a worker:
 * the page hands over the video's current frame and the area to look in, and the worker cuts and
 * reads it (where the browser cannot hand over a video frame, the page cuts it into an ImageBitmap
 * first). Where a worker cannot be had or fails to load, the page decodes itself.
 */
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { Asset } from 'expo-asset';

import type { DecodeReply, DecodeRequest, DecodeSource, DecodedCode, PixelRect } from './decodeMessages';

/** Reads the codes in `crop` of the video's current frame, in the crop's own pixels. */
export type FrameDecoder = { decode: (video: HTMLVideoElement, crop: PixelRect) => Promise<DecodedCode[]> };

const cutFrame = (video: HTMLVideoElement, crop: PixelRect) => createImageBitmap(video, crop.x, crop.y, crop.width, crop.height);

/**
 * The video's current frame as a VideoFrame: it refers to the decoded picture without copying it,
 * where an ImageBitmap converts and copies the picture on the page's thread. Null where the browser
 * has none or cannot make one of this video.
 */
function currentFrame(video: HTMLVideoElement): VideoFrame | null {
  if (typeof VideoFrame !== 'function') return null;
  try {
    return new VideoFrame(video);
  } catch {
    return null;
  }
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ZXING_READER_WASM: number = require('zxing-wasm/reader/zxing_reader.wasm');
const wasmUri = () => new URL(Asset.fromModule(ZXING_READER_WASM).uri, window.location.href).href;

function inPageDecoder(): FrameDecoder {
  setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUri() : prefix + path) });
  const detector = new BarcodeDetector({ formats: ['qr_code'] });
  return {
    decode: async (video, crop) => {
      const image = await cutFrame(video, crop);
      try {
        const codes = await detector.detect(image);
        return codes.map((code) => ({ rawValue: code.rawValue, cornerPoints: [...code.cornerPoints], boundingBox: code.boundingBox }));
      } finally {
        image.close();
      }
    },
  };
}

type Pending = { resolve: (codes: DecodedCode[]) => void; reject: (error: Error) => void };

function workerDecoder(onBroken: () => void): FrameDecoder {
  // Written out so that the build makes the worker a bundle of its own.
  const worker = new Worker(new URL('./qrDecodeWorker', window.location.href));
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken = false;
  worker.onmessage = (event: MessageEvent<DecodeReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if (reply.kind === 'codes') waiting.resolve(reply.codes);
    else waiting.reject(new Error(reply.message));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    broken = true;
    worker.terminate();
    for (const waiting of pending.values()) waiting.reject(new Error('QR worker failed'));
    pending.clear();
    onBroken();
  };
  const post = (request: DecodeRequest, transfer: Transferable[] = []) => worker.postMessage(request, transfer);
  post({ kind: 'start', wasmUri: wasmUri() });
  return {
    decode: async (video, crop) => {
      if (broken) throw new Error('QR worker failed');
      const frame = currentFrame(video);
      const source: DecodeSource = frame ? { kind: 'frame', frame, crop } : { kind: 'bitmap', image: await cutFrame(video, crop) };
      const picture = source.kind === 'frame' ? source.frame : source.image;
      if (broken) {
        picture.close();
        throw new Error('QR worker failed');
      }
      const id = nextId++;
      return new Promise<DecodedCode[]>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        post({ kind: 'decode', id, source }, [picture]);
      });
    },
  };
}

let decoder: FrameDecoder | null = null;

/** The page's one decoder, made at first use and kept for the page's life (the WebAssembly compiles once). */
export function frameDecoder(): FrameDecoder {
  if (!decoder) {
    const fallBack = () => {
      decoder = inPageDecoder();
    };
    try {
      decoder = typeof Worker === 'function' ? workerDecoder(fallBack) : inPageDecoder();
    } catch {
      fallBack();
    }
  }
  return decoder!;
}
