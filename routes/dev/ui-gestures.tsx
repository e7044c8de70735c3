export { GesturesGallery as default } from '@/ui/dev/GesturesGallery';
