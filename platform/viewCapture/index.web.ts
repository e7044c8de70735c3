import type { InkCapture, ViewCaptureFacility } from './types';

export type { InkCapture, InkShape, ViewCaptureFacility } from './types';

const DATA_URL_PREFIX = 'data:image/png;base64,';

/** Draws the shapes onto a canvas of the area, white behind, and gives its PNG. */
export function drawInk(canvas: HTMLCanvasElement, { area, shapes, ink, ground }: InkCapture, ratio: number): void {
  canvas.width = Math.round(area.width * ratio);
  canvas.height = Math.round(area.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('A böngésző nem tud rajzolni');
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.fillStyle = ground;
  context.fillRect(0, 0, area.width, area.height);
  context.translate(-area.left, -area.top);
  context.fillStyle = ink;
  context.strokeStyle = ink;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const shape of shapes) {
    if (shape.kind === 'dot') {
      context.beginPath();
      context.arc(shape.x, shape.y, shape.radius, 0, Math.PI * 2);
      context.fill();
    } else {
      context.lineWidth = shape.width;
      context.stroke(new Path2D(shape.d));
    }
  }
}

/** In the browser the same shapes are drawn again on a canvas, since a page cannot photograph itself. */
export const captureInk: ViewCaptureFacility['captureInk'] = async (request) => {
  const canvas = document.createElement('canvas');
  drawInk(canvas, request, window.devicePixelRatio || 1);
  const url = canvas.toDataURL('image/png');
  if (!url.startsWith(DATA_URL_PREFIX)) throw new Error('A böngésző nem adott PNG képet');
  return url.slice(DATA_URL_PREFIX.length);
};

({ captureInk }) satisfies ViewCaptureFacility;
