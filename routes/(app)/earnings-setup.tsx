export { EarningsSetupScreen as default } from '@/earnings';
