export { DeliveryTab as default } from '@/shell/signedIn/lazyArea';
