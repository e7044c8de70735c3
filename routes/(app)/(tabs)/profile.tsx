export { ProfileTab as default } from '@/shell/signedIn/lazyArea';
