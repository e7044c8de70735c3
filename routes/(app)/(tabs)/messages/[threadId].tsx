export { ThreadScreen as default } from '@/shell/signedIn/lazyArea';
