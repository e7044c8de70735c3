export { ProfileTab as default } from '@/core/shell/tabs/PlaceholderTab';
