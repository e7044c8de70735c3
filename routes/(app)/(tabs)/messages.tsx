export { MessagesTab as default } from '@/shell/tabs/PlaceholderTab';
