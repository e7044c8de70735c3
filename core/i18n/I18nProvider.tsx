import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { FALLBACK_LANG, isLang, type Lang } from './lang';
import { createTranslator, type Translator } from './translator';

type I18nValue = { lang: Lang; t: Translator };

const I18nContext = createContext<I18nValue | null>(null);

/** Gives its subtree the translator of `lang`; a new language gives a new translator at once. */
export function I18nProvider({ lang, children }: { lang: Lang; children: ReactNode }) {
  const current = isLang(lang) ? lang : FALLBACK_LANG;
  const value = useMemo(() => ({ lang: current, t: createTranslator(current) }), [current]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

function useI18n(hook: string): I18nValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error(`${hook} must be called below I18nProvider`);
  return value;
}

/** The translator of the current language over the whole catalog. */
export function useT(): Translator {
  return useI18n('useT').t;
}

/** The current language, for the language-aware formatting functions and per-language tables. */
export function useLang(): Lang {
  return useI18n('useLang').lang;
}
