export { CheckScreen as default } from '@/shell/signedIn/lazyArea';
