export { EarningsSettingsScreen as default } from '@/shell/signedIn/lazyArea';
