export { ChatProbeScreen as default } from '@/chat/dev/ChatProbeScreen';
