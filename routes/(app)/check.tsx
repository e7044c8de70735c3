export { CheckRoute as default } from '@/shell/signedIn/lazyArea';
