import type { DeviceLocale } from './types';

/** A reading the fake gives back: a tag, nothing, or an error to throw. */
export type FakeLocaleReading = string | null | Error;

function read(reading: FakeLocaleReading): string | null {
  if (reading instanceof Error) throw reading;
  return reading;
}

export function createFakeDeviceLocale(localeIdentifier: FakeLocaleReading, dateFormatterLocale: FakeLocaleReading): DeviceLocale {
  return {
    localeIdentifier: () => read(localeIdentifier),
    dateFormatterLocale: () => read(dateFormatterLocale),
  };
}
