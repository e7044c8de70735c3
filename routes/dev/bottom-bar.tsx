export { BottomBarGallery as default } from '@/ui/dev/BottomBarGallery';
