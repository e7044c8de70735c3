/*
 * Reads, overrides and watches the system colour scheme through React Native's Appearance. Current
 * value and changes both pass through toScheme, so null reaches callers as 'light'; a null
 * override is sent as 'unspecified'.
 */
import { Appearance } from 'react-native';

import type { ColorSchemeFacility, SystemScheme } from './types';

export type { ColorSchemeFacility, SystemScheme } from './types';

const toScheme = (scheme: string | null | undefined): SystemScheme => (scheme === 'dark' ? 'dark' : 'light');

export const colorScheme = {
  current: () => toScheme(Appearance.getColorScheme()),
  setOverride: (scheme) => Appearance.setColorScheme(scheme ?? 'unspecified'),
  subscribe: (listener) => {
    const subscription = Appearance.addChangeListener(({ colorScheme: next }) => listener(toScheme(next)));
    return () => subscription.remove();
  },
} satisfies ColorSchemeFacility;
