export { HandoverGallery as default } from '@/dev/handover/HandoverGallery';
