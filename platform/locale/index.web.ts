import type { DeviceLocale } from './types';

// The browser's first preferred language is the device locale. It is read directly: the library's
// browser path formats sample numbers in every listed locale first, which is slow at start-up.
export const deviceLocale = {
  localeIdentifier: () => (typeof navigator === 'undefined' ? null : (navigator.languages?.[0] ?? navigator.language ?? null)),
  dateFormatterLocale: () => new Intl.DateTimeFormat().resolvedOptions().locale ?? null,
} satisfies DeviceLocale;

export type { DeviceLocale } from './types';
