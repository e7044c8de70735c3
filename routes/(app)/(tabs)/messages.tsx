export { MessagesTab as default } from '@/shell/signedIn/lazyArea';
