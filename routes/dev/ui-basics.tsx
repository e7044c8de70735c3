export { BasicsGallery as default } from '@/ui/dev/BasicsGallery';
