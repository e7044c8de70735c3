export { SummaryDatesScreen as default } from '@/shell/signedIn/lazyArea';
