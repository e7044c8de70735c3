export { ChatImageViewerScreen as default } from '@/shell/signedIn/lazyArea';
