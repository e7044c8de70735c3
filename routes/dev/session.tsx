export { SessionProbeScreen as default } from '@/core/session/dev/SessionProbeScreen';
