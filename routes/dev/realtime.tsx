export { RealtimeSignalsScreen as default } from '@/dev/RealtimeSignalsScreen';
