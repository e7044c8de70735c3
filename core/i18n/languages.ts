/*
 * Holds the ordered table of languages shown in the menu, and finds an entry by its code.
 */
import type { ImageSourcePropType } from 'react-native';

import type { Lang } from './lang';

export type LanguageOption = {
  lang: Lang;
  nativeName: string;
  flag: ImageSourcePropType;
};

/** The languages offered to the courier, in menu order. */
export const LANGUAGES: readonly LanguageOption[] = [
  { lang: 'hu', nativeName: 'Magyar', flag: require('./flags/hu.png') },
  { lang: 'en', nativeName: 'English', flag: require('./flags/en.png') },
  { lang: 'de', nativeName: 'Deutsch', flag: require('./flags/de.png') },
  { lang: 'sk', nativeName: 'Slovenčina', flag: require('./flags/sk.png') },
];

/**
 * The match is strict and takes unknown input: "de" finds Deutsch, while "DE" or undefined matches
 * no entry and gives undefined.
 */
export function languageOption(lang: unknown): LanguageOption | undefined {
  return LANGUAGES.find((option) => option.lang === lang);
}
