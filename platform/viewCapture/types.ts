import type { RefObject } from 'react';
import type { View } from 'react-native';

/** One drawn shape in the captured view's coordinates: a filled dot, or a stroked SVG path. */
export type InkShape = { kind: 'dot'; x: number; y: number; radius: number } | { kind: 'path'; d: string; width: number };

export type InkCapture = {
  /** The view that shows exactly the area; the phone takes its picture. */
  view: RefObject<View | null>;
  /** The area of the drawing that the view shows, in px. */
  area: { left: number; top: number; width: number; height: number };
  /** What the view shows, in the drawing's coordinates (before the area's offset): the browser draws it again. */
  shapes: readonly InkShape[];
  /** Ink and ground colours. */
  ink: string;
  ground: string;
};

export type ViewCaptureFacility = {
  /**
   * A PNG of the area, at the device pixel ratio, as Base64 without a data-URL prefix. Rejects when
   * the platform cannot take the picture.
   */
  captureInk: (request: InkCapture) => Promise<string>;
};
