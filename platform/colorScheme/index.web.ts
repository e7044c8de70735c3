import { Appearance } from 'react-native';

import type { ColorSchemeFacility, SystemScheme } from './types';

export type { ColorSchemeFacility, SystemScheme } from './types';

const toScheme = (scheme: string | null | undefined): SystemScheme => (scheme === 'dark' ? 'dark' : 'light');

// A page cannot force the browser's own scheme; the app's theme alone follows the chosen mode.
export const colorScheme = {
  current: () => toScheme(Appearance.getColorScheme()),
  setOverride: () => undefined,
  subscribe: (listener) => {
    const subscription = Appearance.addChangeListener(({ colorScheme: next }) => listener(toScheme(next)));
    return () => subscription.remove();
  },
} satisfies ColorSchemeFacility;
