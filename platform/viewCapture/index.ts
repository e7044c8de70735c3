import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureFacility } from './types';

export type { InkCapture, InkShape, ViewCaptureFacility } from './types';

/**
 * On the phone the view that shows the area is photographed as it is drawn; without a requested
 * size the picture comes in device pixels, which is the area times the pixel ratio.
 */
export const captureInk: ViewCaptureFacility['captureInk'] = async ({ view }) => {
  if (!view.current) throw new Error('A rajz nézete nincs a képernyőn');
  return captureRef(view, { format: 'png', quality: 1, result: 'base64' });
};

({ captureInk }) satisfies ViewCaptureFacility;
