export { UpdateGateGallery as default } from '@/core/updates/dev/UpdateGateGallery';
