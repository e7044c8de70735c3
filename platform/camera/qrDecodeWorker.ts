/**
 * The browser's QR decoder, run in a worker so that reading a frame never holds the page's thread.
 * It takes a frame (or the part of it to look in) as an ImageBitmap, draws it on its one canvas,
 * reads the pixels back and hands them to ZXing; it answers with the codes in the bitmap's pixels.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';

import type { DecodeReply, DecodeRequest, DecodedCode } from './decodeMessages';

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

/** The bitmap's pixels through the one canvas, which only grows or shrinks when the size changes. */
function pixelsOf(image: ImageBitmap): ImageData {
  const { width, height } = image;
  if (!canvas || !context) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas in the worker');
  } else if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, width, height);
}

async function decode(id: number, image: ImageBitmap): Promise<void> {
  try {
    if (!detector) throw new Error('decoder not started');
    const pixels = pixelsOf(image);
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
    image.close();
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'start') start(request.wasmUri);
  else void decode(request.id, request.image);
};
