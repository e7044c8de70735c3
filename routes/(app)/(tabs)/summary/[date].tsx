export { DaySummaryScreen as default } from '@/shell/signedIn/lazyArea';
