export { EarningsSetupScreen as default } from '@/shell/signedIn/lazyArea';
