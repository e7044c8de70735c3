export { AddressPlaceholder as default } from '@/shell/signedIn/lazyArea';
