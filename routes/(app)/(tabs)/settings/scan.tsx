export { ScanSettingsScreen as default } from '@/account';
