export { EarningsDevScreen as default } from '@/dev/earnings/EarningsDevScreen';
