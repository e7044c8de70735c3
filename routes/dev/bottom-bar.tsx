export { BottomBarGallery as default } from '@/dev/BottomBarGallery';
