export { UpdateGateGallery as default } from '@/dev/UpdateGateGallery';
