import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureFacility } from './types';

export type { InkCapture, InkShape, ViewCaptureFacility } from './types';

/** On the phone the view that shows the area is photographed as it is drawn. */
export const captureInk: ViewCaptureFacility['captureInk'] = async ({ view, area }) => {
  if (!view.current) throw new Error('A rajz nézete nincs a képernyőn');
  const ratio = PixelRatio.get();
  return captureRef(view, {
    format: 'png',
    quality: 1,
    result: 'base64',
    width: area.width * ratio,
    height: area.height * ratio,
  });
};

({ captureInk }) satisfies ViewCaptureFacility;
