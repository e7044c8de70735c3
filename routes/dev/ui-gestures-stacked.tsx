export { SwipeBackSample as default } from '@/ui/dev/SwipeBackSample';
