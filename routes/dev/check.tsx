export { CheckGallery as default } from '@/dev/check/CheckGallery';
