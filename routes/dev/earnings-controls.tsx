export { EarningsControlsGallery as default } from '@/dev/earnings-controls/EarningsControlsGallery';
