export { TutorialScreen as default } from '@/shell/signedIn/lazyArea';
