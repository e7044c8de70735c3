export { SettingsScreen as default } from '@/shell/signedIn/lazyArea';
