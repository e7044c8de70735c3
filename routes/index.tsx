export { StartScreen as default } from '@/core/shell/StartScreen';
