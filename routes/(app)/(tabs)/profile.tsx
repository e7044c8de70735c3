export { ProfileTab as default } from '@/shell/tabs/PlaceholderTab';
