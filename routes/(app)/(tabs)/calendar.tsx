export { CalendarTab as default } from '@/shell/signedIn/lazyArea';
