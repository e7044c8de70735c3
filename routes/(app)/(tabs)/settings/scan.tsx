export { ScanSettingsScreen as default } from '@/shell/signedIn/lazyArea';
