export { SummaryScreen as default } from '@/shell/signedIn/lazyArea';
