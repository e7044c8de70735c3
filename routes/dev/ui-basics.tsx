export { BasicsGallery as default } from '@/dev/BasicsGallery';
