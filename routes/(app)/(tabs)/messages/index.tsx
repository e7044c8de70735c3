export { MessagesScreen as default } from '@/shell/signedIn/lazyArea';
