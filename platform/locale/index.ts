/*
 * Reads the phone's locale from expo-localization and from Intl; an empty locale list gives null
 * instead of throwing.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

export const deviceLocale = {
  localeIdentifier: () => getLocales()[0]?.languageTag ?? null,
  dateFormatterLocale: () => new Intl.DateTimeFormat().resolvedOptions().locale ?? null,
} satisfies DeviceLocale;

export type { DeviceLocale } from './types';
