import { deviceLocale, type DeviceLocale } from '@/platform/locale';

import { FALLBACK_LANG, langFromLocaleTag, type Lang } from './lang';

function readOrEmpty(read: () => string | null): string | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/**
 * The app language of the phone: the first locale source that names a language decides (an
 * unsupported language gives the fallback at once); when neither does, the fallback.
 */
export function detectDeviceLanguage(source: DeviceLocale = deviceLocale): Lang {
  const candidates = [() => source.localeIdentifier(), () => source.dateFormatterLocale()];
  for (const read of candidates) {
    const lang = langFromLocaleTag(readOrEmpty(read));
    if (lang !== null) return lang;
  }
  return FALLBACK_LANG;
}
