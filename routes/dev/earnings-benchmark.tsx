export { EarningsBenchmarkScreen as default } from '@/dev/earnings-benchmark/EarningsBenchmarkScreen';
