export { ChatProbeScreen as default } from '@/dev/chat/ChatProbeScreen';
