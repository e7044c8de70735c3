/**
 * Decodes QR codes of video frames for the browser's camera preview. The decoding runs in a worker
 * (the page only cuts the frame into an ImageBitmap and hands it over); where a worker cannot be had
 * or fails to load, the page decodes itself.
 */
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { Asset } from 'expo-asset';

import type { DecodeReply, DecodeRequest, DecodedCode } from './decodeMessages';

export type FrameDecoder = { decode: (image: ImageBitmap) => Promise<DecodedCode[]> };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ZXING_READER_WASM: number = require('zxing-wasm/reader/zxing_reader.wasm');
const wasmUri = () => new URL(Asset.fromModule(ZXING_READER_WASM).uri, window.location.href).href;

function inPageDecoder(): FrameDecoder {
  setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUri() : prefix + path) });
  const detector = new BarcodeDetector({ formats: ['qr_code'] });
  return {
    decode: async (image) => {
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
    decode: (image) => {
      if (broken) {
        image.close();
        return Promise.reject(new Error('QR worker failed'));
      }
      const id = nextId++;
      return new Promise<DecodedCode[]>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        post({ kind: 'decode', id, image }, [image]);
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
