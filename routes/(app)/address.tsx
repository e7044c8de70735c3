export { AddressRoute as default } from '@/shell/signedIn/lazyArea';
