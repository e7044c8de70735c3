export { NewChatScreen as default } from '@/shell/signedIn/lazyArea';
