/**
 * The part of a video frame that the browser's decoder reads: the area of the preview where codes
 * are looked for, moved into video pixels under object-fit "cover", and the codes found there moved
 * back into the whole frame's pixels.
 */
import { coverTransform } from './coverMapping';
import type { DecodedCode, PixelRect } from './decodeMessages';

type Size = { width: number; height: number };

/**
 * Whole video pixels covering `area` (view coordinates; the whole view when absent), clipped to the
 * frame and to what the view shows of it; null when nothing of it is on the frame.
 */
export function cropInFrame(video: Size, view: Size, area?: PixelRect | null): PixelRect | null {
  const transform = coverTransform(video, view);
  if (!transform) return null;
  const { scale, offsetX, offsetY } = transform;
  const wanted = area ?? { x: 0, y: 0, width: view.width, height: view.height };
  const left = Math.max(0, wanted.x);
  const top = Math.max(0, wanted.y);
  const right = Math.min(view.width, wanted.x + wanted.width);
  const bottom = Math.min(view.height, wanted.y + wanted.height);
  const x0 = Math.max(0, Math.floor((left - offsetX) / scale));
  const y0 = Math.max(0, Math.floor((top - offsetY) / scale));
  const x1 = Math.min(video.width, Math.ceil((right - offsetX) / scale));
  const y1 = Math.min(video.height, Math.ceil((bottom - offsetY) / scale));
  if (!(x1 > x0 && y1 > y0)) return null;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** A code read from a crop, in the whole frame's pixels. */
export function codeInFrame(code: DecodedCode, crop: PixelRect): DecodedCode {
  const move = ({ x, y }: { x: number; y: number }) => ({ x: x + crop.x, y: y + crop.y });
  const box = code.boundingBox;
  return {
    rawValue: code.rawValue,
    cornerPoints: code.cornerPoints.map(move),
    boundingBox: { ...move(box), width: box.width, height: box.height },
  };
}
