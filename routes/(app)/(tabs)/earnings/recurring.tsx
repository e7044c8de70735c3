export { RecurringScreen as default } from '@/shell/signedIn/lazyArea';
