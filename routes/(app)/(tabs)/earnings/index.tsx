export { EarningsTab as default } from '@/shell/signedIn/lazyArea';
