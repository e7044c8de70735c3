export { GesturesGallery as default } from '@/dev/GesturesGallery';
