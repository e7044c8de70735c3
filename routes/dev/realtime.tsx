export { RealtimeSignalsScreen as default } from '@/core/realtime/dev/RealtimeSignalsScreen';
