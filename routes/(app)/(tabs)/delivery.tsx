export { DeliveryTab as default } from '@/core/shell/tabs/PlaceholderTab';
