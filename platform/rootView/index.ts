/*
 * Hands the colour to expo-system-ui; the returned promise carries any failure.
 */
import * as SystemUI from 'expo-system-ui';

import type { RootView } from './types';

export type { RootView } from './types';

export const rootView = {
  setBackgroundColor: (color) => SystemUI.setBackgroundColorAsync(color),
} satisfies RootView;
