export { SessionProbeScreen as default } from '@/dev/SessionProbeScreen';
