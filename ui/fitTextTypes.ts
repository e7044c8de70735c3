import type { ReactNode, RefCallback } from 'react';

/**
 * A one-line text that shrinks to fit its room: the font scale to draw it at, and the ref that lets
 * it be measured. `content` is what the text shows, so a new text is measured again.
 */
export type FitText = (
  content: ReactNode,
  minimumScale: number | undefined,
) => { ref: RefCallback<unknown> | undefined; scale: number };
