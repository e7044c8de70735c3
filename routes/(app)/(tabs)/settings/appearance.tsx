export { AppearanceSettingsScreen as default } from '@/shell/signedIn/lazyArea';
