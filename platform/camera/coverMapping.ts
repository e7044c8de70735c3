import type { CameraCodeReport, CameraPoint } from './types';

type Size = { width: number; height: number };
type Rect = { x: number; y: number; width: number; height: number };
type Code = { rawValue: string; cornerPoints: readonly CameraPoint[]; boundingBox: Rect };

/** The scale and offset with which object-fit "cover" places a video of `video` size into a view. */
export function coverTransform(video: Size, view: Size): { scale: number; offsetX: number; offsetY: number } | null {
  if (!(video.width > 0 && video.height > 0 && view.width > 0 && view.height > 0)) return null;
  const scale = Math.max(view.width / video.width, view.height / video.height);
  return { scale, offsetX: (view.width - video.width * scale) / 2, offsetY: (view.height - video.height * scale) / 2 };
}

/** A detected code with its corner points and bounds moved from video pixels into view coordinates. */
export function mapCodeToView(code: Code, video: Size, view: Size): CameraCodeReport | null {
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
 * Where the code detector's coordinates stand, by platform. "upright": in the picture turned upright
 * (Android: the detector is handed the buffer with its rotation and answers in the turned picture).
 * "sensor": in the buffer as the sensor delivers it, landscape while the phone stands upright (iOS:
 * the detector is told the buffer is upright as it is).
 */
export type CodeCoordinates = 'upright' | 'sensor';

/**
 * A detected code in the upright picture, with that picture's size, from the detector's coordinates
 * and the buffer's size in sensor pixels (landscape). The upright picture stands like the screen (not
 * like the preview, which may be a wide panel cropped out of a standing picture). A back camera's
 * landscape buffer shows upright on a standing screen turned a quarter clockwise.
 */
export function codeInUprightPicture(code: Code, buffer: Size, screen: Size, coordinates: CodeCoordinates): { code: Code; picture: Size } {
  const turned = buffer.width > buffer.height !== screen.width > screen.height;
  const picture = turned ? { width: buffer.height, height: buffer.width } : buffer;
  if (!turned || coordinates === 'upright') return { code, picture };
  const turn = (p: CameraPoint) => ({ x: buffer.height - p.y, y: p.x });
  const box = code.boundingBox;
  return {
    code: {
      rawValue: code.rawValue,
      cornerPoints: code.cornerPoints.map(turn),
      boundingBox: { x: buffer.height - (box.y + box.height), y: box.x, width: box.height, height: box.width },
    },
    picture,
  };
}
