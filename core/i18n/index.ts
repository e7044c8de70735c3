export { detectDeviceLanguage } from './deviceLanguage';
export { I18nProvider, useLang, useT } from './I18nProvider';
export { FALLBACK_LANG, LANGS, isLang, langFromLocaleTag, languageCodeOf, type Lang } from './lang';
export { LANGUAGES, languageOption, type LanguageOption } from './languages';
export {
  createNamespaceTranslator,
  createTranslator,
  type CatalogValue,
  type MessageValues,
  type NamespaceTranslator,
  type Translator,
} from './translator';
