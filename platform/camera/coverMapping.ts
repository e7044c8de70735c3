import type { CameraCodeReport, CameraPoint } from './types';

type Size = { width: number; height: number };

/** The scale and offset with which object-fit "cover" places a video of `video` size into a view. */
export function coverTransform(video: Size, view: Size): { scale: number; offsetX: number; offsetY: number } | null {
  if (!(video.width > 0 && video.height > 0 && view.width > 0 && view.height > 0)) return null;
  const scale = Math.max(view.width / video.width, view.height / video.height);
  return { scale, offsetX: (view.width - video.width * scale) / 2, offsetY: (view.height - video.height * scale) / 2 };
}

/** A detected code with its corner points and bounds moved from video pixels into view coordinates. */
export function mapCodeToView(
  code: { rawValue: string; cornerPoints: readonly CameraPoint[]; boundingBox: { x: number; y: number; width: number; height: number } },
  video: Size,
  view: Size,
): CameraCodeReport | null {
  const transform = coverTransform(video, view);
  if (!transform) return null;
  const { scale, offsetX, offsetY } = transform;
  const point = (p: CameraPoint) => ({ x: p.x * scale + offsetX, y: p.y * scale + offsetY });
  const box = code.boundingBox;
  return {
    data: code.rawValue,
    cornerPoints: code.cornerPoints.map(point),
    bounds: { origin: point({ x: box.x, y: box.y }), size: { width: box.width * scale, height: box.height * scale } },
  };
}

/**
 * A camera buffer's size turned upright on a screen of the given size: the sensor delivers landscape
 * buffers and codes come back in the upright picture, which stands like the screen (not like the
 * preview, which may be a wide panel cropped out of a standing picture).
 */
export function uprightFrame(buffer: Size, screen: Size): Size {
  const turned = buffer.width > buffer.height !== screen.width > screen.height;
  return turned ? { width: buffer.height, height: buffer.width } : buffer;
}
