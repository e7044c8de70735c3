export { DeliveryTab as default } from '@/shell/tabs/PlaceholderTab';
