export { SpotlightGallery as default } from '@/dev/tutorial-spotlight/SpotlightGallery';
