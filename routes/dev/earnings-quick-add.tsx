export { QuickAddGallery as default } from '@/dev/earnings-quick-add/QuickAddGallery';
