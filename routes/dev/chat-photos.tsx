export { ChatPhotosGallery as default } from '@/dev/chat-photos/ChatPhotosGallery';
