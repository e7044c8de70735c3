export { SwipeBackSample as default } from '@/dev/SwipeBackSample';
