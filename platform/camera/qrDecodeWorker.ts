/**
 * The browser's QR decoder, run in a worker so that reading a frame never holds the page's thread.
 * It takes the part of a frame to look in (a cut ImageBitmap, or a video frame and the area), draws
 * it on its one canvas, reads the pixels back and hands them to ZXing; it answers with the codes in
 * the pixels of that part.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';

import type { DecodeReply, DecodeRequest, DecodeSource, DecodedCode } from './decodeMessages';

type WorkerScope = {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage: (message: DecodeReply) => void;
};
const scope = self as unknown as WorkerScope;

let detector: BarcodeDetector | null = null;
let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;

function start(wasmUri: string): void {
  // The WebAssembly comes with the app's own assets, never from a CDN; it compiles before the first frame.
  void prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUri : prefix + path) },
    fireImmediately: true,
  }).catch(() => undefined);
  detector = new BarcodeDetector({ formats: ['qr_code'] });
}

/** The pixels of the part to look in, through the one canvas, which only changes size with the part. */
function pixelsOf(source: DecodeSource): ImageData {
  const { width, height } = source.kind === 'bitmap' ? source.image : source.crop;
  if (!canvas || !context) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas in the worker');
  } else if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  if (source.kind === 'bitmap') context.drawImage(source.image, 0, 0);
  else context.drawImage(source.frame, source.crop.x, source.crop.y, width, height, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

function release(source: DecodeSource): void {
  if (source.kind === 'bitmap') source.image.close();
  else source.frame.close();
}

async function decode(id: number, source: DecodeSource): Promise<void> {
  try {
    if (!detector) throw new Error('decoder not started');
    const pixels = pixelsOf(source);
    const found = await detector.detect(pixels);
    const codes: DecodedCode[] = found.map((code) => ({
      rawValue: code.rawValue,
      cornerPoints: code.cornerPoints.map(({ x, y }) => ({ x, y })),
      boundingBox: { x: code.boundingBox.x, y: code.boundingBox.y, width: code.boundingBox.width, height: code.boundingBox.height },
    }));
    scope.postMessage({ kind: 'codes', id, codes });
  } catch (error) {
    scope.postMessage({ kind: 'failed', id, message: error instanceof Error ? error.message : String(error) });
  } finally {
    release(source);
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'start') start(request.wasmUri);
  else void decode(request.id, request.source);
};
