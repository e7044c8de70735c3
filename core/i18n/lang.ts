/** The app's languages. Codes are compared exactly: "HU" or "hu-HU" is not a language code. */
export const LANGS = ['hu', 'en', 'de', 'sk'] as const;

export type Lang = (typeof LANGS)[number];

export const FALLBACK_LANG: Lang = 'en';

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANGS as readonly string[]).includes(value);
}

/** The language subtag of a locale tag (hu_HU, zh-Hans-CN), lower-cased, or null when it has none. */
export function languageCodeOf(tag: unknown): string | null {
  if (typeof tag !== 'string') return null;
  const first = tag.trim().split(/[-_]/, 1)[0]!.toLowerCase();
  return /^[a-z]{2,3}$/.test(first) ? first : null;
}

/**
 * The app language for a locale tag: its own language when the app speaks it, the fallback for any
 * other readable language, null when the tag names no language at all.
 */
export function langFromLocaleTag(tag: unknown): Lang | null {
  const code = languageCodeOf(tag);
  if (code === null) return null;
  return isLang(code) ? code : FALLBACK_LANG;
}
