export { AddressScreen as default } from '@/shell/signedIn/lazyArea';
