export { LanguageSettingsScreen as default } from '@/shell/signedIn/lazyArea';
