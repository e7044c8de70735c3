export { TutorialScenesGallery as default } from '@/dev/tutorial-scenes/TutorialScenesGallery';
