export { MessagesTab as default } from '@/core/shell/tabs/PlaceholderTab';
